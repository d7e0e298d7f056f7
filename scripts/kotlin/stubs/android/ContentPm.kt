@file:Suppress("UNUSED_PARAMETER", "unused")

package android.content.pm

import android.content.Intent
import android.graphics.drawable.Drawable

abstract class PackageManager {
  abstract fun getApplicationIcon(info: ApplicationInfo): Drawable

  abstract fun getLaunchIntentForPackage(packageName: String): Intent?

  abstract fun getPackageInfo(packageName: String, flags: Int): PackageInfo

  abstract fun canRequestPackageInstalls(): Boolean
}

open class ApplicationInfo {
  @JvmField
  var flags: Int = TODO()

  companion object {
    const val FLAG_DEBUGGABLE = 1 shl 1
  }
}

open class PackageInfo {
  @JvmField
  var versionName: String? = TODO()

  @Deprecated("Deprecated in API 28")
  @JvmField
  var versionCode: Int = TODO()

  var longVersionCode: Long
    get() = TODO()
    set(value) = TODO()
}
