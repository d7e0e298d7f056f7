package et.qiro.installer

import java.io.File
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URI
import java.net.URL
import java.nio.file.Files
import java.nio.file.StandardCopyOption
import java.security.MessageDigest
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicReference
import kotlin.concurrent.thread

/** A finished download: where the file lies, its size and its SHA-256 digest in lower-case hex. */
data class DownloadedPackage(val path: String, val bytes: Long, val sha256: String)

/**
 * Downloads one package file at a time into [folder]. The bytes go to a
 * temporary name and through SHA-256 as they are written; only a complete
 * file is renamed to [FILE_NAME], so a partial one never lies under it.
 * Every failure is a [DownloadFailure] of a [FailureKind]; a download that
 * receives nothing for [stallLimitMs] fails as [FailureKind.STALLED].
 */
class PackageDownloader(
  private val folder: File,
  /** Whether plain http to this phone's own loopback is allowed (a development build). */
  private val allowLoopbackHttp: Boolean,
  /** No package is larger. */
  private val maxBytes: Long = MAX_BYTES,
  private val now: () -> Long = System::currentTimeMillis,
  private val open: (URL) -> HttpURLConnection = { it.openConnection() as HttpURLConnection },
  private val stallLimitMs: Long = STALL_LIMIT_MS,
  /** Milliseconds that only move forward, for the stall watch: the wall clock can be set back. */
  private val stallClock: () -> Long = { System.nanoTime() / 1_000_000 },
) {
  private class Running {
    @Volatile var cancelled = false
    @Volatile var stalled = false
    @Volatile var connection: HttpURLConnection? = null
    var stage = DownloadStage.CONNECTING
    val finished = CountDownLatch(1)
  }

  private val running = AtomicReference<Running?>(null)

  /** Blocks until the file is complete; [onProgress] gets received and announced bytes (-1 when not announced). */
  fun download(address: String, onProgress: (received: Long, total: Long) -> Unit): DownloadedPackage {
    val url = checkedAddress(address)
    val job = Running()
    if (!running.compareAndSet(null, job)) throw DownloadFailure(FailureKind.BUSY)
    val part = File(folder, "$FILE_NAME.part")
    val watch = StallWatch(stallLimitMs, stallClock)
    try {
      endWhenStalled(job, watch)
      folder.mkdirs()
      return fetch(url, job, watch, part, onProgress)
    } catch (failure: Exception) {
      throw classifyFailure(failure, job.stage, job.cancelled, job.stalled)
    } finally {
      job.finished.countDown()
      part.delete()
      job.connection?.disconnect()
      running.set(null)
    }
  }

  /**
   * The finished package file at [path], or null when the path names any
   * other file (or none): only what this downloader wrote is handed on.
   */
  fun finishedFile(path: String): File? {
    val own = File(folder, FILE_NAME).canonicalFile
    val asked = File(path).canonicalFile
    return asked.takeIf { it == own && it.isFile }
  }

  /** Makes the running download fail as [FailureKind.CANCELLED]; nothing when none runs. */
  fun cancel() {
    val job = running.get() ?: return
    job.cancelled = true
    // The loop sees the flag at its next piece; closing the connection also
    // ends a read that waits for the network, where the platform's connection
    // allows that from another thread (the JVM's waits for the read's lock).
    job.connection?.disconnect()
  }

  /**
   * Ends the download's connection once the watch says it stalled, as
   * [cancel] does; the read or wait it is in then fails. The connection's
   * read time-out does the same on a connection that ignores the close.
   */
  private fun endWhenStalled(job: Running, watch: StallWatch) {
    val every = (stallLimitMs / 4).coerceIn(1L, STALL_CHECK_MS)
    thread(isDaemon = true, name = "QiroInstaller stall watch") {
      while (!job.finished.await(every, TimeUnit.MILLISECONDS)) {
        if (watch.stalled()) {
          job.stalled = true
          job.connection?.disconnect()
          return@thread
        }
      }
    }
  }

  private fun checkedAddress(address: String): URL {
    val uri = try {
      URI(address.trim())
    } catch (_: Exception) {
      throw DownloadFailure(FailureKind.INSECURE_ADDRESS)
    }
    val scheme = uri.scheme?.lowercase()
    val host = uri.host?.lowercase()
    val allowed = when {
      host.isNullOrEmpty() || uri.rawUserInfo != null -> false
      scheme == "https" -> true
      scheme == "http" -> allowLoopbackHttp && isLoopback(host)
      else -> false
    }
    if (!allowed) throw DownloadFailure(FailureKind.INSECURE_ADDRESS)
    return uri.toURL()
  }

  private fun fetch(url: URL, job: Running, watch: StallWatch, part: File, onProgress: (Long, Long) -> Unit): DownloadedPackage {
    val connection = open(url)
    job.connection = connection
    if (job.cancelled) throw DownloadFailure(FailureKind.CANCELLED)
    if (job.stalled) throw DownloadFailure(FailureKind.STALLED)
    // Every wait of the connection ends at the stall limit too: connecting, the answer's head, each piece.
    connection.connectTimeout = stallLimitMs.toInt()
    connection.readTimeout = stallLimitMs.toInt()
    connection.instanceFollowRedirects = true
    // A connection kept for reuse is drained rather than closed when dropped; a cancelled one must close.
    connection.setRequestProperty("Connection", "close")
    val status = connection.responseCode
    if (status !in 200..299) throw DownloadFailure(FailureKind.HTTP, status.toString())
    val announced = connection.contentLengthLong
    if (announced > maxBytes) throw DownloadFailure(FailureKind.TOO_LARGE)
    val limit = if (announced > 0) minOf(maxBytes, announced + announced / 100) else maxBytes

    val digest = MessageDigest.getInstance("SHA-256")
    val progress = ProgressThrottle(PROGRESS_INTERVAL_MS, now)
    var received = 0L
    job.stage = DownloadStage.READING
    connection.inputStream.use { input: InputStream ->
      job.stage = DownloadStage.SAVING
      part.outputStream().use { output ->
        val buffer = ByteArray(BUFFER_BYTES)
        while (true) {
          if (job.cancelled) throw DownloadFailure(FailureKind.CANCELLED)
          job.stage = DownloadStage.READING
          val count = input.read(buffer)
          // A connection ended by the stall watch may read as a clean end.
          if (job.stalled) throw DownloadFailure(FailureKind.STALLED)
          if (count < 0) break
          watch.progressed()
          received += count
          if (received > limit) throw DownloadFailure(FailureKind.TOO_LARGE)
          job.stage = DownloadStage.SAVING
          output.write(buffer, 0, count)
          digest.update(buffer, 0, count)
          if (progress.due()) onProgress(received, announced)
        }
      }
    }
    if (job.cancelled) throw DownloadFailure(FailureKind.CANCELLED)
    if (announced > 0 && received < announced) throw DownloadFailure(FailureKind.ENDED_EARLY)
    onProgress(received, announced)
    val target = File(folder, FILE_NAME)
    job.stage = DownloadStage.SAVING
    Files.move(part.toPath(), target.toPath(), StandardCopyOption.REPLACE_EXISTING, StandardCopyOption.ATOMIC_MOVE)
    return DownloadedPackage(target.absolutePath, received, digest.digest().joinToString("") { "%02x".format(it) })
  }

  companion object {
    const val FILE_NAME = "qiro-update.apk"
    const val MAX_BYTES = 200L * 1024 * 1024
    const val PROGRESS_INTERVAL_MS = 100L

    /** The app's web installer gives up after as long (src/platform/installerModule.ts); the app's text names the limit. */
    const val STALL_LIMIT_MS = 30_000L
    private const val STALL_CHECK_MS = 1000L
    private const val BUFFER_BYTES = 64 * 1024

    fun isLoopback(host: String): Boolean =
      host == "localhost" || host == "[::1]" || Regex("""127(\.\d{1,3}){3}""").matches(host)
  }
}

/** Whether a transfer has stopped moving: nothing for [limitMs] since it was made or last [progressed]. */
class StallWatch(private val limitMs: Long, private val now: () -> Long) {
  @Volatile private var last = now()

  fun progressed() {
    last = now()
  }

  fun stalled(): Boolean = now() - last >= limitMs
}

/** True at most once per [intervalMs]; the first call is always due. */
class ProgressThrottle(private val intervalMs: Long, private val now: () -> Long) {
  private var last: Long? = null

  fun due(): Boolean {
    val at = now()
    val previous = last
    if (previous != null && at - previous < intervalMs) return false
    last = at
    return true
  }
}
