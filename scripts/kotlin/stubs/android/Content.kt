// Declarations of the Android platform classes that the modules use, copied
// in name, parameters and return type from the Android API (Java getters as
// the Kotlin properties through which Kotlin reads them); no behaviour.
// Constants carry their published values, though only the real SDK's count.
@file:Suppress("UNUSED_PARAMETER", "unused")

package android.content

import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.content.res.Resources
import android.net.Uri
import java.io.File

abstract class Context {
  abstract val applicationContext: Context
  abstract val packageName: String
  abstract val packageManager: PackageManager
  abstract val applicationInfo: ApplicationInfo
  abstract val cacheDir: File
  abstract val resources: Resources

  abstract fun getSystemService(name: String): Any?

  abstract fun startActivity(intent: Intent)

  companion object {
    const val WINDOW_SERVICE = "window"
    const val POWER_SERVICE = "power"
    const val VIBRATOR_SERVICE = "vibrator"
  }
}

open class Intent {
  constructor(action: String?) {
    TODO()
  }

  constructor(action: String?, uri: Uri?) {
    TODO()
  }

  open fun addFlags(flags: Int): Intent = TODO()

  open fun setDataAndType(data: Uri?, type: String?): Intent = TODO()

  companion object {
    const val ACTION_VIEW = "android.intent.action.VIEW"
    const val FLAG_ACTIVITY_NEW_TASK = 0x10000000
    const val FLAG_ACTIVITY_REORDER_TO_FRONT = 0x00020000
    const val FLAG_GRANT_READ_URI_PERMISSION = 0x00000001
  }
}
