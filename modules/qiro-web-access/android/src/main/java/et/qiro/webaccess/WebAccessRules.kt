package et.qiro.webaccess

import java.net.URI
import java.net.URISyntaxException

/**
 * What a page in the app's web view may have without asking the app: camera
 * and microphone, the phone's position, and a navigation that the app did
 * not answer in time. Only pages of the platform origins get any of it, by
 * exact origin; everything else, a frame of another origin inside a platform
 * page included, is refused.
 */
class WebAccessRules(platformOrigins: Collection<String>) {
  /** The platform origins in the one form [originOf] gives; entries that are no web origin are dropped. */
  val origins: Set<String> = platformOrigins.mapNotNull(::originOf).toSet()

  /** A page's request for a capture resource (Android's resource names), granted without a prompt. */
  fun mayGrant(origin: String?, resource: String): Boolean =
    resource in CAPTURE_RESOURCES && isPlatform(origin)

  fun mayLocate(origin: String?): Boolean = isPlatform(origin)

  /**
   * A navigation that the app's own rule did not answer in time: it loads
   * only when it goes to a platform origin, which the app's rule always lets
   * through. Any other address stays where it is, so that a refused address
   * never loads because the app was busy.
   */
  fun loadsUnanswered(url: String?): Boolean = isPlatform(url)

  private fun isPlatform(address: String?): Boolean {
    val origin = address?.let(::originOf) ?: return false
    return origin in origins
  }

  companion object {
    const val VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE"
    const val AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE"
    private val CAPTURE_RESOURCES = setOf(VIDEO_CAPTURE, AUDIO_CAPTURE)

    /**
     * "scheme://host[:port]" of an http(s) address, in lower case and without
     * the scheme's default port; null for any other scheme, an address with
     * user information, or text that is no well-formed address (a "\" in
     * the host part, say, which engines and parsers read differently).
     */
    fun originOf(address: String): String? {
      val uri = try {
        URI(address.trim())
      } catch (_: URISyntaxException) {
        return null
      }
      val scheme = uri.scheme?.lowercase() ?: return null
      if (scheme != "https" && scheme != "http") return null
      if (uri.rawUserInfo != null) return null
      val host = uri.host?.lowercase()?.takeIf { it.isNotEmpty() } ?: return null
      val defaultPort = if (scheme == "https") 443 else 80
      val port = if (uri.port == -1 || uri.port == defaultPort) "" else ":${uri.port}"
      return "$scheme://$host$port"
    }
  }
}
