package et.qiro.installer

import com.sun.net.httpserver.HttpServer
import et.qiro.testing.Test
import java.io.File
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.ServerSocket
import java.nio.file.Files
import java.security.MessageDigest
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.concurrent.thread
import kotlin.random.Random
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertTrue

private fun sha256(bytes: ByteArray) = MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }

/** A loopback server of the JDK's own; each test adds the paths it needs. */
private class LocalServer : AutoCloseable {
  val server: HttpServer = HttpServer.create(InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0).apply {
    executor = java.util.concurrent.Executors.newCachedThreadPool()
    start()
  }

  fun url(path: String) = "http://127.0.0.1:${server.address.port}$path"

  fun serve(path: String, body: ByteArray, chunk: Int = body.size, pauseMs: Long = 0, announce: Boolean = true) {
    server.createContext(path) { exchange ->
      exchange.sendResponseHeaders(200, if (announce) body.size.toLong() else 0)
      exchange.responseBody.use { out ->
        var sent = 0
        while (sent < body.size) {
          val end = minOf(body.size, sent + chunk)
          out.write(body, sent, end - sent)
          out.flush()
          sent = end
          if (pauseMs > 0) Thread.sleep(pauseMs)
        }
      }
    }
  }

  override fun close() {
    server.stop(0)
  }
}

/** A server that writes one reply of its own making, headers and all, then closes. */
private fun rawServer(reply: ByteArray): Int {
  val socket = ServerSocket(0, 1, InetAddress.getLoopbackAddress())
  thread(isDaemon = true) {
    socket.use { s ->
      s.accept().use { client ->
        client.getInputStream().read(ByteArray(4096))
        client.getOutputStream().write(reply)
      }
    }
  }
  return socket.localPort
}

class PackageDownloaderTest {
  private val folder: File = Files.createTempDirectory("qiro-download").toFile()
  private val body = Random(7).nextBytes(300_000)

  private fun leftovers() = folder.listFiles().orEmpty().map { it.name }.sorted()

  @Test
  fun downloadsDigestsAndReportsProgressThrottled() {
    LocalServer().use { local ->
      local.serve("/app.apk", body, chunk = 10_000)
      var clock = 0L
      val events = mutableListOf<Triple<Long, Long, Long>>()
      val downloader = PackageDownloader(folder, allowLoopbackHttp = true, now = { clock += 7; clock })
      val result = downloader.download(local.url("/app.apk")) { received, total -> events += Triple(clock, received, total) }

      assertEquals(body.size.toLong(), result.bytes)
      assertEquals(sha256(body), result.sha256)
      assertTrue(File(result.path).readBytes().contentEquals(body))
      assertEquals(listOf(PackageDownloader.FILE_NAME), leftovers())
      assertEquals(body.size.toLong(), events.last().second, "the last event is at the end")
      assertTrue(events.all { it.third == body.size.toLong() })
      assertTrue(events.zipWithNext().all { (a, b) -> a.second <= b.second })
      // Between events at least the interval, except for the one at the end.
      val gaps = events.dropLast(1).zipWithNext { a, b -> b.first - a.first }
      assertTrue(gaps.all { it >= PackageDownloader.PROGRESS_INTERVAL_MS }, "gaps $gaps")
      assertTrue(events.size in 2 until 300_000 / 1000, "events ${events.size}")
    }
  }

  @Test
  fun aSizeNotAnnouncedIsReportedAsSuchAndStillCapped() {
    LocalServer().use { local ->
      local.serve("/open.apk", body, chunk = 50_000, announce = false)
      val totals = mutableSetOf<Long>()
      val result = PackageDownloader(folder, true).download(local.url("/open.apk")) { _, total -> totals += total }
      assertEquals(sha256(body), result.sha256)
      assertTrue(totals.all { it <= 0 })

      val capped = PackageDownloader(folder, true, maxBytes = body.size - 1L)
      val failure = assertFailsWith<DownloadFailure> { capped.download(local.url("/open.apk")) { _, _ -> } }
      assertEquals(FailureKind.TOO_LARGE, failure.kind)
      assertEquals(listOf(PackageDownloader.FILE_NAME), leftovers(), "only the earlier complete file")
    }
  }

  @Test
  fun anAnnouncedSizeOverTheCapIsRefusedBeforeReading() {
    LocalServer().use { local ->
      local.serve("/big.apk", body)
      val failure = assertFailsWith<DownloadFailure> {
        PackageDownloader(folder, true, maxBytes = 1000).download(local.url("/big.apk")) { _, _ -> error("no progress") }
      }
      assertEquals(FailureKind.TOO_LARGE, failure.kind)
      assertEquals(emptyList(), leftovers())
    }
  }

  @Test
  fun moreThanOnePercentPastTheAnnouncedSizeIsRefused() {
    // A connection that announces 1000 bytes and then sends more, as a broken proxy might.
    val cases = listOf(1010 to true, 1011 to false, 5000 to false)
    for ((sent, completes) in cases) {
      val lying = { url: java.net.URL ->
        object : java.net.HttpURLConnection(url) {
          override fun connect() {}
          override fun disconnect() {}
          override fun usingProxy() = false
          override fun getResponseCode() = 200
          override fun getContentLengthLong() = 1000L
          override fun getInputStream() = java.io.ByteArrayInputStream(ByteArray(sent) { 1 })
        }
      }
      val run = runCatching { PackageDownloader(folder, false, open = lying).download("https://qiro.example/app.apk") { _, _ -> } }
      assertEquals(completes, run.isSuccess, "$sent bytes: ${run.exceptionOrNull()?.message}")
      if (!completes) assertEquals(FailureKind.TOO_LARGE, (run.exceptionOrNull() as? DownloadFailure)?.kind)
      assertFalse(leftovers().any { it.endsWith(".part") })
    }
  }

  @Test
  fun aShortOrFailedReplyLeavesNoFile() {
    val head = "HTTP/1.1 200 OK\r\nContent-Length: 1000\r\nConnection: close\r\n\r\n".toByteArray()
    val port = rawServer(head + ByteArray(400))
    val short = assertFailsWith<DownloadFailure> { PackageDownloader(folder, true).download("http://127.0.0.1:$port/short.apk") { _, _ -> } }
    assertEquals(FailureKind.ENDED_EARLY, short.kind)
    assertEquals(emptyList(), leftovers())

    LocalServer().use { local ->
      local.server.createContext("/gone.apk") { it.sendResponseHeaders(404, -1); it.close() }
      val missing = assertFailsWith<DownloadFailure> { PackageDownloader(folder, true).download(local.url("/gone.apk")) { _, _ -> } }
      assertEquals(FailureKind.HTTP to "404", missing.kind to missing.detail)
      assertEquals("http:404", missing.message, "the form the app reads")
      assertEquals(emptyList(), leftovers())
    }
  }

  @Test
  fun oneAtATimeAndCancelFailsTheRunningOne() {
    LocalServer().use { local ->
      // 15 pieces 40 ms apart: a cancel lands in the middle.
      local.serve("/slow.apk", body, chunk = 20_000, pauseMs = 40)
      val downloader = PackageDownloader(folder, true)
      val started = CountDownLatch(1)
      var outcome: Result<DownloadedPackage>? = null
      val first = thread {
        outcome = runCatching { downloader.download(local.url("/slow.apk")) { _, _ -> started.countDown() } }
      }
      assertTrue(started.await(5, TimeUnit.SECONDS))
      assertTrue(File(folder, "${PackageDownloader.FILE_NAME}.part").exists(), "written under the temporary name")
      assertFalse(File(folder, PackageDownloader.FILE_NAME).exists())

      val second = assertFailsWith<DownloadFailure> { downloader.download(local.url("/slow.apk")) { _, _ -> } }
      assertEquals(FailureKind.BUSY, second.kind)

      downloader.cancel()
      first.join(5_000)
      assertFalse(first.isAlive)
      val failure = outcome?.exceptionOrNull()
      assertEquals(FailureKind.CANCELLED, (failure as? DownloadFailure)?.kind, "failed with $failure")
      assertTrue(failure?.message.orEmpty().contains("cancelled"), "the app's rule for a cancel reads the message")
      assertEquals(emptyList(), leftovers())

      val again = downloader.download(local.url("/slow.apk")) { _, _ -> }
      assertEquals(sha256(body), again.sha256)
    }
  }

  @Test
  fun onlyHttpsOrADevelopmentBuildsLoopbackHttp() {
    val cases = listOf(
      // address, loopback http allowed, refused
      Triple("http://example.com/app.apk", true, true),
      Triple("http://127.0.0.1:8089/app.apk", false, true),
      Triple("http://10.0.2.2:8089/app.apk", true, true),
      Triple("http://127.0.0.1.evil.example/app.apk", true, true),
      Triple("ftp://example.com/app.apk", true, true),
      Triple("file:///sdcard/app.apk", true, true),
      Triple("https://user@example.com/app.apk", true, true),
      Triple("https://exa mple.com/app.apk", true, true),
      Triple("app.apk", true, true),
    )
    for ((address, loopback, refused) in cases) {
      val run = runCatching { PackageDownloader(folder, loopback).download(address) { _, _ -> } }
      val kind = (run.exceptionOrNull() as? DownloadFailure)?.kind
      assertEquals(refused, kind == FailureKind.INSECURE_ADDRESS, "$address: ${run.exceptionOrNull()}")
    }
    assertTrue(PackageDownloader.isLoopback("127.0.0.1") && PackageDownloader.isLoopback("localhost") && PackageDownloader.isLoopback("[::1]"))
    assertFalse(PackageDownloader.isLoopback("127.0.0.1.example") || PackageDownloader.isLoopback("192.168.1.2"))
  }

  @Test
  fun onlyTheFinishedDownloadIsHandedOn() {
    val downloader = PackageDownloader(folder, true)
    val own = File(folder, PackageDownloader.FILE_NAME)
    assertEquals(null, downloader.finishedFile(own.path), "nothing downloaded yet")
    LocalServer().use { local ->
      local.serve("/app.apk", body)
      val result = downloader.download(local.url("/app.apk")) { _, _ -> }
      assertEquals(own.canonicalFile, downloader.finishedFile(result.path))
    }
    val other = File(folder, "other.apk").apply { writeBytes(body) }
    val elsewhere = Files.createTempFile("qiro", ".apk").toFile()
    val cases = listOf(
      "${folder.path}/sub/../${PackageDownloader.FILE_NAME}" to own.canonicalFile,
      other.path to null,
      "${own.path}.part" to null,
      elsewhere.path to null,
      "${folder.path}/../${folder.name}-x/${PackageDownloader.FILE_NAME}" to null,
      "" to null,
    )
    for ((path, expected) in cases) assertEquals(expected, downloader.finishedFile(path), path)
  }

  @Test
  fun aDownloadThatStopsMovingFailsAsStalledAndLeavesNoFile() {
    val hold = CountDownLatch(1)
    LocalServer().use { local ->
      // One piece, then nothing until the test ends.
      local.server.createContext("/stuck.apk") { exchange ->
        exchange.sendResponseHeaders(200, body.size.toLong())
        exchange.responseBody.write(body, 0, 20_000)
        exchange.responseBody.flush()
        hold.await(10, TimeUnit.SECONDS)
        exchange.close()
      }
      // Headers that never come.
      local.server.createContext("/silent.apk") { exchange ->
        hold.await(10, TimeUnit.SECONDS)
        exchange.close()
      }
      try {
        for (path in listOf("/stuck.apk", "/silent.apk")) {
          val started = System.nanoTime()
          val failure = assertFailsWith<DownloadFailure> {
            PackageDownloader(folder, true, stallLimitMs = 300).download(local.url(path)) { _, _ -> }
          }
          val tookMs = (System.nanoTime() - started) / 1_000_000
          assertEquals(FailureKind.STALLED, failure.kind, path)
          assertTrue(tookMs in 300 until 5_000, "$path failed after $tookMs ms")
          assertEquals(emptyList(), leftovers(), path)
        }
      } finally {
        hold.countDown()
      }
    }
  }

  @Test
  fun aSlowDownloadThatKeepsMovingIsNotAStall() {
    LocalServer().use { local ->
      // Ten pieces 150 ms apart: longer in all than the limit, never that long without a byte.
      local.serve("/slow.apk", body, chunk = 30_000, pauseMs = 150)
      val result = PackageDownloader(folder, true, stallLimitMs = 1_000).download(local.url("/slow.apk")) { _, _ -> }
      assertEquals(sha256(body), result.sha256)
    }
  }

  @Test
  fun theWatchEndsAConnectionWhoseReadsIgnoreTheirTimeOut() {
    // Like a platform connection that waits on in its read whatever its time-out, until it is closed.
    val closed = CountDownLatch(1)
    var disconnects = 0
    val deaf = { url: java.net.URL ->
      object : java.net.HttpURLConnection(url) {
        override fun connect() {}
        override fun disconnect() {
          disconnects += 1
          closed.countDown()
        }
        override fun usingProxy() = false
        override fun getResponseCode() = 200
        override fun getContentLengthLong() = -1L
        override fun getInputStream() = object : java.io.InputStream() {
          override fun read(): Int = read(ByteArray(1), 0, 1)
          override fun read(b: ByteArray, off: Int, len: Int): Int {
            closed.await(10, TimeUnit.SECONDS)
            return -1
          }
        }
      }
    }
    val downloader = PackageDownloader(folder, false, open = deaf, stallLimitMs = 200)
    val failure = assertFailsWith<DownloadFailure> { downloader.download("https://qiro.example/app.apk") { _, _ -> } }
    assertEquals(FailureKind.STALLED, failure.kind, "a close read as a clean end is still a stall")
    assertTrue(disconnects >= 1)
    assertEquals(emptyList(), leftovers())
  }

  @Test
  fun theConnectionsOwnTimeOutIsAStallToo() {
    val timingOut = { url: java.net.URL ->
      object : java.net.HttpURLConnection(url) {
        override fun connect() {}
        override fun disconnect() {}
        override fun usingProxy() = false
        override fun getResponseCode(): Int = throw java.net.SocketTimeoutException("Read timed out")
      }
    }
    val failure = assertFailsWith<DownloadFailure> {
      PackageDownloader(folder, false, open = timingOut).download("https://qiro.example/app.apk") { _, _ -> }
    }
    assertEquals(FailureKind.STALLED, failure.kind)
    assertEquals(emptyList(), leftovers())
  }

  @Test
  fun eachFaultOfTheConnectionOrThePhoneHasItsKind() {
    /** A connection that answers [status] and then reads [body], or throws [atHead] where the answer's head is asked for. */
    fun connection(status: Int = 200, atHead: Throwable? = null, body: () -> java.io.InputStream = { java.io.ByteArrayInputStream(ByteArray(1000)) }) =
      { url: java.net.URL ->
        object : java.net.HttpURLConnection(url) {
          override fun connect() {}
          override fun disconnect() {}
          override fun usingProxy() = false
          override fun getResponseCode(): Int = atHead?.let { throw it } ?: status
          override fun getContentLengthLong() = 1000L
          override fun getInputStream() = body()
        }
      }
    val brokenAfterOnePiece = {
      object : java.io.InputStream() {
        private var reads = 0
        override fun read(): Int = throw UnsupportedOperationException()
        override fun read(b: ByteArray, off: Int, len: Int): Int = if (reads++ == 0) 100 else throw java.net.SocketException("Connection reset")
      }
    }
    val aFileWhereTheFolderShouldBe = Files.createTempFile("qiro", ".not-a-folder").toFile()
    val cases = listOf(
      Triple("no such host", PackageDownloader(folder, false, open = connection(atHead = java.net.UnknownHostException("qiro.example"))), FailureKind.NETWORK to ""),
      Triple("refused", PackageDownloader(folder, false, open = connection(atHead = java.net.ConnectException("refused"))), FailureKind.NETWORK to ""),
      Triple("handshake", PackageDownloader(folder, false, open = connection(atHead = javax.net.ssl.SSLHandshakeException("bad certificate"))), FailureKind.NETWORK to ""),
      Triple("a status", PackageDownloader(folder, false, open = connection(status = 503)), FailureKind.HTTP to "503"),
      Triple("a reset mid-way", PackageDownloader(folder, false, open = connection(body = brokenAfterOnePiece)), FailureKind.ENDED_EARLY to ""),
      Triple("nowhere to write", PackageDownloader(aFileWhereTheFolderShouldBe, false, open = connection()), FailureKind.STORAGE to ""),
      Triple("not an IO fault", PackageDownloader(folder, false, open = connection(atHead = SecurityException("no network permission"))), FailureKind.FAILED to ""),
    )
    for ((name, downloader, expected) in cases) {
      val failure = assertFailsWith<DownloadFailure>(name) { downloader.download("https://qiro.example/app.apk") { _, _ -> } }
      assertEquals(expected, failure.kind to failure.detail, name)
      assertEquals(emptyList(), leftovers(), name)
    }
  }

  @Test
  fun aCancelOrAStallOutranksWhatTheClosedConnectionThrew() {
    val thrown = listOf(java.io.IOException("Socket closed"), java.net.SocketException("reset"), DownloadFailure(FailureKind.ENDED_EARLY), IllegalStateException("closed"))
    for (failure in thrown) {
      for (stage in DownloadStage.values()) {
        assertEquals(FailureKind.CANCELLED, classifyFailure(failure, stage, cancelled = true, stalled = true).kind, "$failure in $stage")
        val stalled = classifyFailure(failure, stage, cancelled = false, stalled = true).kind
        assertEquals(if (failure is DownloadFailure) failure.kind else FailureKind.STALLED, stalled, "$failure in $stage")
      }
    }
    assertEquals(FailureKind.STALLED, classifyFailure(java.net.SocketTimeoutException(), DownloadStage.READING, false, false).kind)
  }

  @Test
  fun theMessageIsTheKindAndTheDetailInTheFormTheAppReads() {
    val wires = FailureKind.values().map { it.wire }
    assertEquals(wires.size, wires.toSet().size, "one wire name per kind")
    assertTrue(wires.all { Regex("[a-z]+(-[a-z]+)*").matches(it) }, "$wires")
    for (kind in FailureKind.values()) {
      assertEquals(kind.wire, DownloadFailure(kind).message)
      assertEquals("${kind.wire}:x 1", DownloadFailure(kind, "x 1").message)
    }
  }

  @Test
  fun stallWatchCountsFromItsStartOrTheLastProgress() {
    var clock = 1_000L
    val watch = StallWatch(100, { clock })
    val fromStart = listOf(1_099L, 1_100L).map { clock = it; watch.stalled() }
    clock = 1_150L
    watch.progressed()
    val fromProgress = listOf(1_249L, 1_250L, 1_400L).map { clock = it; watch.stalled() }
    assertEquals(listOf(false, true), fromStart)
    assertEquals(listOf(false, true, true), fromProgress)
  }

  @Test
  fun progressThrottleLetsOneThroughPerInterval() {
    var clock = 0L
    val throttle = ProgressThrottle(100, { clock })
    val due = listOf(0L, 50L, 99L, 100L, 150L, 201L, 300L, 301L).map { clock = it; throttle.due() }
    assertEquals(listOf(true, false, false, true, false, true, false, true), due)
  }
}
