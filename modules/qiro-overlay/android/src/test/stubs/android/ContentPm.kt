@file:Suppress("UNUSED_PARAMETER", "unused")

package android.content.pm

import android.content.Intent
import android.graphics.drawable.Drawable

abstract class PackageManager {
  abstract fun getApplicationIcon(info: ApplicationInfo): Drawable

  abstract fun getLaunchIntentForPackage(packageName: String): Intent?
}

open class ApplicationInfo
