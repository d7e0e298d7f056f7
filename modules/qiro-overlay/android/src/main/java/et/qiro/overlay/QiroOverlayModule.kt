package et.qiro.overlay

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * "QiroOverlay": the golden light over other apps and the battery
 * exemption. Every function returns at once; work on the light is posted to
 * the main thread, where [OverlayLight] keeps its state.
 */
class QiroOverlayModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  // Set once at creation, read on the main thread and, by isShowing, on the JavaScript one.
  @Volatile
  private var light: OverlayLight? = null

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The app is not running" }.applicationContext

  private val blinker = object : Runnable {
    override fun run() {
      val next = light?.blink() ?: return
      main.postDelayed(this, next)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("QiroOverlay")

    OnCreate {
      // Without a context there is no light, and every call does nothing rather than fail the app's start.
      val app = appContext.reactContext?.applicationContext ?: return@OnCreate
      val window = OverlayWindow(app, onTap = { bringToFront(app) }, onDetached = { light?.removedBySystem() })
      light = OverlayLight(window, { Settings.canDrawOverlays(app) }, SystemClock::uptimeMillis)
    }

    Function("canDrawOverlays") { Settings.canDrawOverlays(context) }

    Function("requestPermission") {
      open(Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, packageUri()))
    }

    Function("show") {
      onLight {
        show()
        restartBlinking(OverlayLight.BLINK_STEP_MS)
      }
    }

    Function("hide") {
      onLight {
        hide()
        main.removeCallbacks(blinker)
      }
    }

    Function("update") { trips: Int, requests: Int, orders: Int, deliveries: Int ->
      onLight { update(trips, requests, orders, deliveries) }
    }

    Function("setLabels") { trips: String, requests: String, orders: String, deliveries: String ->
      onLight { setLabels(trips, requests, orders, deliveries) }
    }

    Function("setAlerts") { vibrate: Boolean, sound: Boolean ->
      onLight { setAlerts(vibrate, sound) }
    }

    Function("isShowing") { light?.isShowing() ?: false }

    Function("ring") {
      onLight {
        ring()
        restartBlinking(0)
      }
    }

    Function("isIgnoringBatteryOptimizations") {
      val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      power.isIgnoringBatteryOptimizations(context.packageName)
    }

    Function("requestIgnoreBatteryOptimizations") {
      // Some phones lack the direct request; their list of exemptions is the way there.
      open(Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, packageUri()), Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS))
    }

    OnDestroy {
      main.post {
        light?.hide()
        main.removeCallbacks(blinker)
      }
    }
  }

  private fun onLight(action: OverlayLight.() -> Unit) {
    main.post { light?.action() }
  }

  private fun restartBlinking(delay: Long) {
    main.removeCallbacks(blinker)
    if (light?.isShowing() == true) main.postDelayed(blinker, delay)
  }

  private fun packageUri(): Uri = Uri.parse("package:${context.packageName}")

  private fun open(intent: Intent, fallback: Intent? = null) {
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      context.startActivity(intent)
    } catch (missing: RuntimeException) {
      if (fallback == null) throw missing
      context.startActivity(fallback.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  private fun bringToFront(app: Context) {
    val launch = app.packageManager.getLaunchIntentForPackage(app.packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
    app.startActivity(launch)
  }
}
