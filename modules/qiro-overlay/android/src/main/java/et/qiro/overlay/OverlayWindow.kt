package et.qiro.overlay

import android.content.Context
import android.graphics.PixelFormat
import android.graphics.drawable.GradientDrawable
import android.media.AudioManager
import android.media.ToneGenerator
import android.os.Build
import android.os.VibrationEffect
import android.os.Vibrator
import android.view.Gravity
import android.view.View
import android.view.ViewGroup
import android.view.WindowManager
import android.widget.ImageView
import android.widget.LinearLayout
import android.widget.TextView

/**
 * The light as a small window over other apps, at the top-left: the app's
 * golden logo above the four counters. It takes no focus and no touches
 * outside itself; a tap on it calls [onTap]. Main thread only.
 */
class OverlayWindow(
  private val context: Context,
  private val onTap: () -> Unit,
  private val onDetached: () -> Unit,
) : OverlaySurface {
  private val windows = context.getSystemService(Context.WINDOW_SERVICE) as WindowManager
  private var root: LinearLayout? = null
  private var logo: ImageView? = null
  private val numbers = mutableListOf<TextView>()
  private val captions = mutableListOf<TextView>()
  private var tone: ToneGenerator? = null

  override fun add(face: OverlayFace): Boolean {
    val view = build()
    redraw(face)
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      @Suppress("DEPRECATION")
      WindowManager.LayoutParams.TYPE_PHONE
    }
    val params = WindowManager.LayoutParams(
      ViewGroup.LayoutParams.WRAP_CONTENT,
      ViewGroup.LayoutParams.WRAP_CONTENT,
      type,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE or WindowManager.LayoutParams.FLAG_NOT_TOUCH_MODAL,
      PixelFormat.TRANSLUCENT,
    )
    params.gravity = Gravity.TOP or Gravity.START
    params.x = dp(8)
    params.y = dp(64)
    return try {
      windows.addView(view, params)
      root = view
      true
    } catch (refused: RuntimeException) {
      // A withdrawn permission or a bad window token: no light, no crash.
      forget()
      false
    }
  }

  override fun redraw(face: OverlayFace) {
    face.counters.forEachIndexed { index, counter ->
      numbers.getOrNull(index)?.text = counter.number
      captions.getOrNull(index)?.text = counter.caption
    }
  }

  override fun remove() {
    val view = root ?: return
    forget()
    try {
      windows.removeViewImmediate(view)
    } catch (_: RuntimeException) {
      // Already gone.
    }
  }

  override fun light(lit: Boolean) {
    logo?.alpha = if (lit) 1f else DIM
  }

  override fun vibrate() {
    val vibrator = context.getSystemService(Context.VIBRATOR_SERVICE) as? Vibrator ?: return
    if (!vibrator.hasVibrator()) return
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      vibrator.vibrate(VibrationEffect.createOneShot(VIBRATION_MS, VibrationEffect.DEFAULT_AMPLITUDE))
    } else {
      @Suppress("DEPRECATION")
      vibrator.vibrate(VIBRATION_MS)
    }
  }

  override fun sound() {
    try {
      val generator = tone ?: ToneGenerator(AudioManager.STREAM_NOTIFICATION, TONE_VOLUME).also { tone = it }
      generator.startTone(ToneGenerator.TONE_PROP_BEEP2, TONE_MS)
    } catch (_: RuntimeException) {
      // No tone on this phone right now.
    }
  }

  private fun forget() {
    root = null
    logo = null
    numbers.clear()
    captions.clear()
  }

  private fun build(): LinearLayout {
    forget()
    val panel = LinearLayout(context)
    panel.orientation = LinearLayout.VERTICAL
    panel.setPadding(dp(6), dp(6), dp(6), dp(6))
    panel.background = GradientDrawable().apply {
      setColor(PANEL)
      cornerRadius = dp(12).toFloat()
    }
    val icon = ImageView(context)
    icon.setImageDrawable(context.packageManager.getApplicationIcon(context.applicationInfo))
    panel.addView(icon, LinearLayout.LayoutParams(dp(36), dp(36)))
    logo = icon

    val row = LinearLayout(context)
    row.orientation = LinearLayout.HORIZONTAL
    repeat(4) {
      val column = LinearLayout(context)
      column.orientation = LinearLayout.VERTICAL
      column.setPadding(dp(4), dp(2), dp(4), 0)
      val number = TextView(context).apply {
        setTextColor(GOLD)
        textSize = 15f
      }
      val caption = TextView(context).apply {
        setTextColor(CAPTION)
        textSize = 9f
      }
      column.addView(number)
      column.addView(caption)
      row.addView(column)
      numbers += number
      captions += caption
    }
    panel.addView(row)
    panel.setOnClickListener { onTap() }
    panel.addOnAttachStateChangeListener(object : View.OnAttachStateChangeListener {
      override fun onViewAttachedToWindow(v: View) {}

      override fun onViewDetachedFromWindow(v: View) {
        if (root === v || root == null) onDetached()
      }
    })
    return panel
  }

  private fun dp(value: Int): Int = (value * context.resources.displayMetrics.density).toInt()

  private companion object {
    const val GOLD = 0xFFD4A437.toInt()
    const val CAPTION = 0xFFF4EEDF.toInt()
    const val PANEL = 0xD9141210.toInt()
    const val DIM = 0.3f
    const val VIBRATION_MS = 350L
    const val TONE_VOLUME = 80
    const val TONE_MS = 200
  }
}
