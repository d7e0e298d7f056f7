@file:Suppress("UNUSED_PARAMETER")

package android.provider

import android.content.Context

object Settings {
  const val ACTION_MANAGE_UNKNOWN_APP_SOURCES = "android.settings.MANAGE_UNKNOWN_APP_SOURCES"
  const val ACTION_SECURITY_SETTINGS = "android.settings.SECURITY_SETTINGS"
  const val ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION"
  const val ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS = "android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS"
  const val ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS = "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS"

  @JvmStatic
  fun canDrawOverlays(context: Context): Boolean = TODO()
}
