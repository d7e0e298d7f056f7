package et.qiro.overlay

import et.qiro.testing.Test
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

private class RecordingSurface(var accepts: Boolean = true) : OverlaySurface {
  val calls = mutableListOf<String>()
  var lastFace: OverlayFace? = null

  override fun add(face: OverlayFace): Boolean {
    calls += "add"
    lastFace = face
    return accepts
  }

  override fun redraw(face: OverlayFace) {
    calls += "redraw"
    lastFace = face
  }

  override fun remove() {
    calls += "remove"
  }

  override fun light(lit: Boolean) {
    calls += if (lit) "lit" else "dark"
  }

  override fun vibrate() {
    calls += "vibrate"
  }

  override fun sound() {
    calls += "sound"
  }
}

class OverlayLightTest {
  private val surface = RecordingSurface()
  private var permitted = true
  private var clock = 10_000L
  private val light = OverlayLight(surface, { permitted }, { clock })

  @Test
  fun showAddsOnceAndRepeatsOnlyRedraw() {
    light.show()
    light.show()
    assertEquals(listOf("add", "redraw"), surface.calls)
    assertTrue(light.isShowing())
    light.hide()
    light.hide()
    assertEquals(listOf("add", "redraw", "remove"), surface.calls)
    assertFalse(light.isShowing())
  }

  @Test
  fun withoutThePermissionNothingIsAddedAndAShownLightGoes() {
    permitted = false
    light.show()
    assertEquals(emptyList(), surface.calls)
    assertFalse(light.isShowing())

    permitted = true
    light.show()
    permitted = false
    assertFalse(light.isShowing(), "a withdrawn permission is not showing, whatever the view says")
    light.show()
    assertEquals(listOf("add", "remove"), surface.calls)
  }

  @Test
  fun aRefusedAddOrASystemRemovalIsNotShowing() {
    surface.accepts = false
    light.show()
    assertFalse(light.isShowing())
    surface.accepts = true
    light.show()
    assertEquals(listOf("add", "add"), surface.calls, "a refused add is tried afresh")
    light.removedBySystem()
    assertFalse(light.isShowing())
    light.show()
    assertEquals("add", surface.calls.last())
  }

  @Test
  fun countsAndCaptionsRedrawInPlaceOnlyWhileShown() {
    light.update(1, 2, 3, 4)
    light.setLabels("Fahrten", "Anfragen", "Bestellungen", "Lieferungen")
    assertEquals(emptyList(), surface.calls)
    light.show()
    assertEquals(
      listOf(Counter("1", "Fahrten"), Counter("2", "Anfragen"), Counter("3", "Bestellungen"), Counter("4", "Lieferungen")),
      surface.lastFace?.counters,
    )
    light.update(0, 100, -3, 99)
    assertEquals(listOf("0", "99+", "0", "99"), surface.lastFace?.counters?.map { it.number })
    light.setLabels("  a  ", "b", "c", "x".repeat(40))
    assertEquals(listOf("a", "b", "c", "x".repeat(OverlayLight.MAX_CAPTION)), surface.lastFace?.counters?.map { it.caption })
    assertEquals(listOf("add", "redraw", "redraw"), surface.calls)
  }

  @Test
  fun ringFollowsTheAlertSwitches() {
    val cases = listOf(
      Pair(false, false) to emptyList(),
      Pair(true, false) to listOf("vibrate"),
      Pair(false, true) to listOf("sound"),
      Pair(true, true) to listOf("vibrate", "sound"),
    )
    for ((switches, expected) in cases) {
      val recorded = RecordingSurface()
      val ringing = OverlayLight(recorded, { true }, { clock })
      ringing.setAlerts(switches.first, switches.second)
      ringing.show()
      recorded.calls.clear()
      ringing.ring()
      assertEquals(expected, recorded.calls, "switches $switches")
    }
  }

  @Test
  fun ringWithoutALightDoesNothingAndABurstBuzzesOnce() {
    light.setAlerts(true, true)
    light.ring()
    assertEquals(emptyList(), surface.calls)

    light.show()
    surface.calls.clear()
    light.ring()
    clock += OverlayLight.RING_GAP_MS - 1
    light.ring()
    assertEquals(listOf("vibrate", "sound"), surface.calls)
    clock += 1
    light.ring()
    assertEquals(listOf("vibrate", "sound", "vibrate", "sound"), surface.calls)
  }

  @Test
  fun blinkAlternatesFasterForAMomentAfterARing() {
    assertEquals(null, light.blink(), "no blinking without a light")
    light.show()
    surface.calls.clear()
    assertEquals(OverlayLight.BLINK_STEP_MS, light.blink())
    assertEquals(OverlayLight.BLINK_STEP_MS, light.blink())
    assertEquals(listOf("dark", "lit"), surface.calls)
    light.ring()
    assertEquals(OverlayLight.PULSE_STEP_MS, light.blink())
    clock += OverlayLight.PULSE_MS
    assertEquals(OverlayLight.BLINK_STEP_MS, light.blink())
    light.hide()
    assertEquals(null, light.blink())
  }
}
