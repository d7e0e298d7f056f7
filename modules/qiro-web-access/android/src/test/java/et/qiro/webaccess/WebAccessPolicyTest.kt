package et.qiro.webaccess

import com.reactnativecommunity.webview.RNCWebViewAccess
import et.qiro.testing.Test
import kotlin.test.assertEquals

/** The web view library's hook, as patched into it, with and without the app's policy. */
class WebAccessPolicyTest {
  private fun answers(): List<Boolean> = listOf(
    RNCWebViewAccess.mayGrant("https://qiro.et/", WebAccessRules.VIDEO_CAPTURE),
    RNCWebViewAccess.mayGrant("https://evil.example/", WebAccessRules.AUDIO_CAPTURE),
    RNCWebViewAccess.mayLocate("https://qiro.et/"),
    RNCWebViewAccess.mayLocate(null),
    RNCWebViewAccess.loadsUnanswered("https://qiro.et/app"),
    RNCWebViewAccess.loadsUnanswered("https://evil.example/"),
  )

  @Test
  fun withoutAPolicyTheHookRefusesEverything() {
    RNCWebViewAccess.setPolicy(null)
    assertEquals(List(6) { false }, answers())
  }

  @Test
  fun thePolicyAnswersByTheRules() {
    RNCWebViewAccess.setPolicy(WebAccessPolicy(WebAccessRules(listOf("https://qiro.et"))))
    try {
      assertEquals(listOf(true, false, true, false, true, false), answers())
    } finally {
      RNCWebViewAccess.setPolicy(null)
    }
  }
}
