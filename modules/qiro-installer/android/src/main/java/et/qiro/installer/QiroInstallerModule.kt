package et.qiro.installer

import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException
import kotlin.concurrent.thread

/**
 * "QiroInstaller": the installed build's identity, the package download and
 * the hand-over to the system's package installer. The system installer
 * itself refuses a package signed with another key than the installed one.
 */
class QiroInstallerModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The app is not running" }.applicationContext

  private val downloader by lazy {
    val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
    PackageDownloader(File(context.cacheDir, FOLDER), allowLoopbackHttp = debuggable)
  }

  override fun definition() = ModuleDefinition {
    Name("QiroInstaller")

    Events("onProgress")

    Function("versionCode") {
      val info = context.packageManager.getPackageInfo(context.packageName, 0)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        info.longVersionCode.toDouble()
      } else {
        @Suppress("DEPRECATION")
        info.versionCode.toDouble()
      }
    }

    Function("versionName") {
      context.packageManager.getPackageInfo(context.packageName, 0).versionName ?: ""
    }

    Function("canInstall") {
      // Before Android 8 the one switch is the phone-wide "unknown sources", which the installer itself asks for.
      Build.VERSION.SDK_INT < Build.VERSION_CODES.O || context.packageManager.canRequestPackageInstalls()
    }

    Function("openInstallSettings") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
      } else {
        Intent(Settings.ACTION_SECURITY_SETTINGS)
      }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    AsyncFunction("download") { url: String, promise: Promise ->
      thread(name = "QiroInstaller download") {
        try {
          val done = downloader.download(url) { received, total ->
            sendEvent("onProgress", mapOf("received" to received.toDouble(), "total" to total.toDouble()))
          }
          promise.resolve(mapOf("path" to done.path, "bytes" to done.bytes.toDouble(), "sha256" to done.sha256))
        } catch (failure: Exception) {
          // The message is the failure's kind (and detail), which the app turns into its own text.
          val reported = failure as? DownloadFailure ?: DownloadFailure(FailureKind.FAILED, cause = failure)
          promise.reject("ERR_QIRO_DOWNLOAD", reported.message, reported)
        }
      }
    }

    Function("cancel") { downloader.cancel() }

    Function("install") { path: String ->
      val file = downloader.finishedFile(path) ?: throw IOException("No downloaded package at that path")
      val address = FileProvider.getUriForFile(context, "${context.packageName}$AUTHORITY_SUFFIX", file)
      val intent = Intent(Intent.ACTION_VIEW)
        .setDataAndType(address, PACKAGE_TYPE)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
    }
  }

  private companion object {
    /** Also named in res/xml/qiro_installer_paths.xml. */
    const val FOLDER = "qiro-updates"

    /** Also named in the module's manifest, after the application id. */
    const val AUTHORITY_SUFFIX = ".qiroinstaller"
    const val PACKAGE_TYPE = "application/vnd.android.package-archive"
  }
}
