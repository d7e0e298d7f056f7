package et.qiro.webaccess

import com.reactnativecommunity.webview.RNCWebViewAccess

/** The web view library's hook, answered by the rules. */
class WebAccessPolicy(private val rules: WebAccessRules) : RNCWebViewAccess.Policy {
  override fun mayGrant(origin: String?, resource: String): Boolean = rules.mayGrant(origin, resource)

  override fun mayLocate(origin: String?): Boolean = rules.mayLocate(origin)

  override fun loadsUnanswered(url: String?): Boolean = rules.loadsUnanswered(url)
}
