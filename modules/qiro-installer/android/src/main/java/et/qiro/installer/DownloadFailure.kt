package et.qiro.installer

import java.io.IOException
import java.net.SocketTimeoutException

/**
 * Why a package download failed, in the form the app reads: the module
 * rejects with [wire] (and ":" and a detail where one is given) as the
 * message, and the app turns the kind into the text it shows, in the
 * person's language. No sentence is made here, so the phone and the web
 * preview show the same text for the same fault. The app's own list of kinds
 * is in src/platform/installerModule.ts; a kind only this side knows would be
 * shown as a general failure.
 */
enum class FailureKind(val wire: String) {
  /** The app asked for it; the app's rule looks for "cancelled" in the message. */
  CANCELLED("cancelled"),

  /** Nothing arrived for the stall limit. */
  STALLED("stalled"),

  /** The server answered with a status other than 2xx; the detail is the status. */
  HTTP("http"),

  /** The answer had begun and its body broke off or came up short. */
  ENDED_EARLY("ended-early"),

  /** No answer at all: no route, no name, no connection, a failed handshake. */
  NETWORK("network"),

  /** More bytes than announced (past a small margin) or than any package may have. */
  TOO_LARGE("too-large"),

  /** Not an https address (or a development build's loopback http). */
  INSECURE_ADDRESS("insecure-address"),

  /** Another download is running. */
  BUSY("busy"),

  /** The phone could not write or keep the file. */
  STORAGE("storage"),

  /** Anything else. */
  FAILED("failed"),
}

class DownloadFailure(val kind: FailureKind, val detail: String = "", cause: Throwable? = null) :
  IOException(if (detail.isEmpty()) kind.wire else "${kind.wire}:$detail", cause)

/** Which part of the download a failure came from: the same exception means another fault in each. */
enum class DownloadStage { CONNECTING, READING, SAVING }

/**
 * The kind of a failure that reached the download's end. The flags come
 * first: closing the connection for a cancel or a stall makes the read fail
 * with whatever the platform's connection throws then.
 */
fun classifyFailure(failure: Throwable, stage: DownloadStage, cancelled: Boolean, stalled: Boolean): DownloadFailure = when {
  cancelled -> DownloadFailure(FailureKind.CANCELLED, cause = failure)
  failure is DownloadFailure -> failure
  // The connection's own time-outs are set to the stall limit: they are stalls as well.
  stalled || failure is SocketTimeoutException -> DownloadFailure(FailureKind.STALLED, cause = failure)
  failure !is IOException -> DownloadFailure(FailureKind.FAILED, cause = failure)
  stage == DownloadStage.SAVING -> DownloadFailure(FailureKind.STORAGE, cause = failure)
  stage == DownloadStage.READING -> DownloadFailure(FailureKind.ENDED_EARLY, cause = failure)
  else -> DownloadFailure(FailureKind.NETWORK, cause = failure)
}
