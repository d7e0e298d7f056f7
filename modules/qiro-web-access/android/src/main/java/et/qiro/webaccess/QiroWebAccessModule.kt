package et.qiro.webaccess

import com.reactnativecommunity.webview.RNCWebViewAccess
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Hands the platform origins to the web view library's hook. Until the app
 * has handed any over, the hook has no policy and refuses everything.
 */
class QiroWebAccessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QiroWebAccess")

    Function("setPlatformOrigins") { origins: List<String> ->
      RNCWebViewAccess.setPolicy(WebAccessPolicy(WebAccessRules(origins)))
    }

    OnDestroy {
      RNCWebViewAccess.setPolicy(null)
    }
  }
}
