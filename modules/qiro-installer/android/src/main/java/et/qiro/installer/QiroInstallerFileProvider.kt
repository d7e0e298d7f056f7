package et.qiro.installer

import androidx.core.content.FileProvider

/** This module's own provider, so that its authority and paths clash with no other library's. */
class QiroInstallerFileProvider : FileProvider()
