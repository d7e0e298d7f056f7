package et.qiro.webaccess

import et.qiro.testing.Test
import kotlin.test.assertEquals

class WebAccessRulesTest {
  // As the app may hand them over: allowed address prefixes, in any case, with default ports.
  private val rules = WebAccessRules(listOf("https://qiro.et/QiroId", "https://Apps.Qiro.et:443/", "http://127.0.0.1:8089", "not an origin", ""))

  @Test
  fun platformOriginsAreReadInOneForm() {
    assertEquals(setOf("https://qiro.et", "https://apps.qiro.et", "http://127.0.0.1:8089"), rules.origins)
  }

  @Test
  fun captureIsGrantedToPlatformOriginsOnly() {
    val cases = listOf(
      // origin as the engine reports it, resource, granted
      Triple("https://qiro.et/", WebAccessRules.VIDEO_CAPTURE, true),
      Triple("https://qiro.et", WebAccessRules.AUDIO_CAPTURE, true),
      Triple("HTTPS://QIRO.ET:443/", WebAccessRules.VIDEO_CAPTURE, true),
      Triple("https://apps.qiro.et/", WebAccessRules.AUDIO_CAPTURE, true),
      Triple("http://127.0.0.1:8089/", WebAccessRules.VIDEO_CAPTURE, true),
      // another port, scheme or host of the same name
      Triple("https://qiro.et:8443/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("http://qiro.et/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("http://127.0.0.1:8090/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("https://qiro.et.evil.example/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("https://evil.example/", WebAccessRules.AUDIO_CAPTURE, false),
      Triple("https://sub.qiro.et/", WebAccessRules.VIDEO_CAPTURE, false),
      // forms that parsers read differently, and no origin at all
      Triple("https://qiro.et@evil.example/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("https://evil.example\\@qiro.et/", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("null", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("", WebAccessRules.VIDEO_CAPTURE, false),
      Triple("file:///sdcard/page.html", WebAccessRules.VIDEO_CAPTURE, false),
      // resources other than camera and microphone, even for a platform page
      Triple("https://qiro.et/", "android.webkit.resource.PROTECTED_MEDIA_ID", false),
      Triple("https://qiro.et/", "android.webkit.resource.MIDI_SYSEX", false),
    )
    for ((origin, resource, granted) in cases) {
      assertEquals(granted, rules.mayGrant(origin, resource), "$origin $resource")
    }
    assertEquals(false, rules.mayGrant(null, WebAccessRules.VIDEO_CAPTURE))
  }

  @Test
  fun positionAndUnansweredNavigationsFollowTheSameOrigins() {
    val cases = listOf(
      "https://qiro.et/" to true,
      "https://qiro.et/delivery/app?x=1#top" to true,
      "https://apps.qiro.et/QiroId/login" to true,
      "https://evil.example/" to false,
      "https://qiro.et.evil.example/qiro.et" to false,
      "http://qiro.et/" to false,
      "https://user@qiro.et/" to false,
      "data:text/html,hello" to false,
      "about:blank" to false,
      "tel:+251900000000" to false,
      "intent://scan/#Intent;scheme=https;package=x;end" to false,
    )
    for ((address, allowed) in cases) {
      assertEquals(allowed, rules.mayLocate(address), "position $address")
      assertEquals(allowed, rules.loadsUnanswered(address), "navigation $address")
    }
    assertEquals(false, rules.loadsUnanswered(null))
  }

  @Test
  fun noPlatformOriginsRefuseEverything() {
    val none = WebAccessRules(emptyList())
    assertEquals(false, none.mayGrant("https://qiro.et/", WebAccessRules.VIDEO_CAPTURE))
    assertEquals(false, none.mayLocate("https://qiro.et/"))
    assertEquals(false, none.loadsUnanswered("https://qiro.et/"))
  }
}
