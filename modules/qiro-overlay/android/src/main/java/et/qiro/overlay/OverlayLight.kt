package et.qiro.overlay

/** What the light is drawn on: the Android window in the app, a recording fake under test. */
interface OverlaySurface {
  /** Puts the light on screen; false when the system refused it. */
  fun add(face: OverlayFace): Boolean

  fun redraw(face: OverlayFace)

  fun remove()

  /** The logo's blink phase. */
  fun light(lit: Boolean)

  fun vibrate()

  fun sound()
}

/** One counter as drawn: its number as shown and its caption. */
data class Counter(val number: String, val caption: String)

data class OverlayFace(val counters: List<Counter>)

/**
 * The light's state and every decision about it. Called on the main thread,
 * except [isShowing], which any thread may ask.
 */
class OverlayLight(
  private val surface: OverlaySurface,
  private val mayDraw: () -> Boolean,
  private val now: () -> Long,
) {
  private var counts = listOf(0, 0, 0, 0)
  private var captions = DEFAULT_CAPTIONS
  private var vibrateOnRing = false
  private var soundOnRing = false
  private var lit = true
  private var lastRingAt: Long? = null
  private var pulseUntil = Long.MIN_VALUE

  @Volatile
  private var onScreen = false

  fun face() = OverlayFace(counts.zip(captions) { count, caption -> Counter(numberText(count), caption) })

  /** A repeat redraws; without the permission the light stays off (and a shown one is taken down). */
  fun show() {
    if (!mayDraw()) {
      if (onScreen) hide()
      return
    }
    if (onScreen) {
      surface.redraw(face())
      return
    }
    lit = true
    onScreen = surface.add(face())
  }

  fun hide() {
    if (!onScreen) return
    onScreen = false
    surface.remove()
  }

  /** The system took the view away (the permission was withdrawn, say). */
  fun removedBySystem() {
    onScreen = false
  }

  fun isShowing(): Boolean = onScreen && mayDraw()

  fun update(trips: Int, requests: Int, orders: Int, deliveries: Int) {
    counts = listOf(trips, requests, orders, deliveries).map { it.coerceAtLeast(0) }
    if (onScreen) surface.redraw(face())
  }

  fun setLabels(trips: String, requests: String, orders: String, deliveries: String) {
    captions = listOf(trips, requests, orders, deliveries).map { it.trim().take(MAX_CAPTION) }
    if (onScreen) surface.redraw(face())
  }

  /** The two alert switches: whether a ring may vibrate, and whether it may sound. */
  fun setAlerts(vibrate: Boolean, sound: Boolean) {
    vibrateOnRing = vibrate
    soundOnRing = sound
  }

  /**
   * New work: the logo blinks fast for a moment and, as the switches allow,
   * the phone vibrates and sounds. Rings closer together than [RING_GAP_MS]
   * only blink, so a burst of wake-ups is one buzz. Nothing without a light.
   */
  fun ring() {
    if (!onScreen) return
    val at = now()
    pulseUntil = at + PULSE_MS
    val last = lastRingAt
    if (last != null && at - last < RING_GAP_MS) return
    lastRingAt = at
    if (vibrateOnRing) surface.vibrate()
    if (soundOnRing) surface.sound()
  }

  /** One blink step; returns the wait before the next, or null when the light is off. */
  fun blink(): Long? {
    if (!onScreen) return null
    lit = !lit
    surface.light(lit)
    return if (now() < pulseUntil) PULSE_STEP_MS else BLINK_STEP_MS
  }

  companion object {
    val DEFAULT_CAPTIONS = listOf("Trips", "Requests", "Orders", "Deliveries")
    const val MAX_CAPTION = 16
    const val MAX_SHOWN = 99
    const val BLINK_STEP_MS = 700L
    const val PULSE_STEP_MS = 120L
    const val PULSE_MS = 2_000L
    const val RING_GAP_MS = 3_000L

    fun numberText(count: Int): String = if (count > MAX_SHOWN) "$MAX_SHOWN+" else count.toString()
  }
}
