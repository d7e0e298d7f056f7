// androidx.core's FileProvider, as the installer uses it.
@file:Suppress("UNUSED_PARAMETER")

package androidx.core.content

import android.content.Context
import android.net.Uri
import java.io.File

open class FileProvider {
  companion object {
    @JvmStatic
    fun getUriForFile(context: Context, authority: String, file: File): Uri = TODO()
  }
}
