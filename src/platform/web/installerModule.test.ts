/*
 * Exercises the browser installer's download in two settings. A local HTTP server gives real
 * bytes, statuses and broken connections, with the path choosing the behaviour. A hand-driven
 * fetch under fake timers then tests the stall limit to the millisecond. Both pass in their own
 * fetch and keepFile, so a test can inspect the bytes that were kept, or see that a failed
 * download kept none.
 */
import { createHash } from 'node:crypto';
import { get, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { ReadableStream as NodeReadableStream, type ReadableStreamDefaultController } from 'node:stream/web';
import { DownloadFailure } from '../downloadFailure';
import { DOWNLOAD_STALL_MS, type InstallerProgress } from '../installerModule';
import { createWebInstaller, type DownloadFetch, type DownloadResponse } from './installerModule';

// A deterministic "package" of 300 KiB, sent in 16 KiB pieces so that progress arrives in steps.
const PACKAGE = Uint8Array.from({ length: 300 * 1024 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
/**
 * Computed by Node over the whole array, so it does not depend on how the download was cut into
 * pieces.
 */
const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE).digest('hex');
/**
 * 307200 bytes in pieces of 16384 make 18 full pieces and a last one of 12288, 19 in all.
 */
const PIECE = 16 * 1024;

let server: Server;
let base: string;
/**
 * Set when the stall path is requested and still null otherwise, hence the optional call in the
 * teardown.
 */
let release: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    if (path === '/missing.apk') {
      response.writeHead(404).end('no such file');
      return;
    }
    // Without the header Node sends the body chunked, so the client cannot learn the size
    // beforehand. The broken and stalled paths do announce the full length, although they send
    // only one piece at first.
    const sized = path !== '/unsized.apk';
    response.writeHead(200, sized ? { 'content-length': String(PACKAGE.length) } : {});
    if (path === '/broken.apk') {
      // One piece, then the connection drops, as a lost mobile link does.
      response.write(PACKAGE.subarray(0, PIECE), () => setImmediate(() => response.socket?.resetAndDestroy()));
      return;
    }
    if (path === '/stall.apk') {
      // One piece, then nothing until the test lets it go on.
      response.write(PACKAGE.subarray(0, PIECE));
      release = () => response.end(PACKAGE.subarray(PIECE));
      return;
    }
    let at = 0;
    // Waits for the write to be flushed and for a turn of the event loop before the next piece, so
    // the client can read in between. Past the end, subarray clamps to what is left.
    const next = () => {
      if (at >= PACKAGE.length) return void response.end();
      response.write(PACKAGE.subarray(at, at + PIECE), () => setImmediate(next));
      at += PIECE;
    };
    next();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The held response is ended first, then open connections are cut, because close() by itself
  // waits for them.
  release?.();
  server.closeAllConnections();
  server.close();
});

// Jest's global fetch is a stand-in, so the test reaches the server through Node's own HTTP client.
const nodeFetch: DownloadFetch = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const request = get(url, { signal }, (incoming) =>
      resolve({
        ok: (incoming.statusCode ?? 0) >= 200 && (incoming.statusCode ?? 0) < 300,
        status: incoming.statusCode ?? 0,
        headers: { get: (name) => (incoming.headers[name.toLowerCase()] as string | undefined) ?? null },
        body: Readable.toWeb(incoming) as ReadableStream<Uint8Array>,
        // Fails a download that reads the body in one go instead of from the stream.
        arrayBuffer: () => Promise.reject(new Error('streamed')),
      }),
    );
    // Covers a refused connection or an abort before the headers. Once the response has resolved
    // the promise, this reject has no effect and a failure reaches the reader through the body
    // stream.
    request.on('error', reject);
  });

function setUp() {
  const kept: Uint8Array[] = [];
  // push returns the new length, so the first file kept is 'memory:1'.
  const keepFile = (bytes: Uint8Array<ArrayBuffer>) => `memory:${kept.push(bytes)}`;
  const installer = createWebInstaller({ fetch: nodeFetch, keepFile, versionCode: 7, versionName: '1.0.7' });
  const progress: InstallerProgress[] = [];
  const subscription = installer.addListener('onProgress', (p) => progress.push(p));
  return { installer, progress, subscription, kept };
}

describe('the browser installer simulation', () => {
  it('downloads with rising progress and reports the real size and SHA-256', async () => {
    const { installer, progress, kept } = setUp();
    const result = await installer.download(`${base}/app.apk`);
    expect(result).toEqual({ path: 'memory:1', bytes: PACKAGE.length, sha256: PACKAGE_SHA256 });
    expect(Buffer.from(kept[0]).equals(Buffer.from(PACKAGE))).toBe(true);
    // The exact count depends on how the connection groups the pieces, so only a lower bound is
    // checked.
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.every((p) => p.total === PACKAGE.length)).toBe(true);
    // Compares the list with its own sorted copy: no value may fall, though equal neighbours would
    // pass.
    expect(progress.map((p) => p.received)).toEqual([...progress.map((p) => p.received)].sort((a, b) => a - b));
    expect(progress[progress.length - 1].received).toBe(PACKAGE.length);
  });

  it('reports an unknown size as 0', async () => {
    const { installer, progress } = setUp();
    const result = await installer.download(`${base}/unsized.apk`);
    expect(result.sha256).toBe(PACKAGE_SHA256);
    // The set holds just 0 only if there was at least one report and none carried another total.
    expect(new Set(progress.map((p) => p.total))).toEqual(new Set([0]));
  });

  it.each([
    ['an error status', '/missing.apk', 'http', '404'],
    ['no server', 'http://127.0.0.1:1/app.apk', 'network', ''],
    ['a connection that drops mid-way', '/broken.apk', 'ended-early', ''],
  ])('fails on %s with its kind and no sentence of its own', async (_name, where, kind, detail) => {
    const { installer, kept } = setUp();
    // Turns the rejection into a value so that class, kind and detail can all be checked. A
    // download that wrongly succeeded would yield its result here and fail the class check.
    const failure: unknown = await installer.download(where.startsWith('/') ? `${base}${where}` : where).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect([(failure as DownloadFailure).kind, (failure as DownloadFailure).detail]).toEqual([kind, detail]);
    expect(kept).toEqual([]);
  });

  it('fails as cancelled when cancelled mid-way, and stops reporting to a removed listener', async () => {
    const { installer, progress, subscription } = setUp();
    const running = installer.download(`${base}/stall.apk`);
    // Waits up to about a second for the first report. Cancelling sooner could hit the wait for
    // the headers instead of a body under way.
    for (let i = 0; i < 100 && progress.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(progress[0]).toEqual({ received: PIECE, total: PACKAGE.length });
    // Removed before the cancel, so a report made from then on would show up as a second entry if
    // removal did nothing.
    subscription.remove();
    installer.cancel();
    await expect(running).rejects.toThrow(/cancelled/i);
    expect(progress).toHaveLength(1);
  });

  it('records an install request, since a browser cannot install a package', async () => {
    const { installer } = setUp();
    expect(await installer.canInstall()).toBe(true);
    expect([await installer.versionCode(), await installer.versionName()]).toEqual([7, '1.0.7']);
    await installer.install('blob:http://127.0.0.1/1234');
    expect(installer.installRequests).toEqual(['blob:http://127.0.0.1/1234']);
  });
});

/**
 * A fetch whose answer the test moves on by hand, under fake timers: the
 * headers when `answer` is called, then each piece given to `send`. An abort
 * fails the wait for the headers and errors the body, as a browser's does.
 */
function scriptedFetch() {
  // Does nothing until fetch is called and replaces it. Tests call answer() straight after
  // download() with no await, so they rely on download reaching fetch before it first yields.
  let answer = () => undefined as void;
  let body: ReadableStreamDefaultController<Uint8Array> | null = null;
  const fetch: DownloadFetch = (_url, { signal }) =>
    new Promise((resolve, reject) => {
      const aborted = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
      // The stream runs start while it is being constructed, so body is set at once. A later fetch
      // replaces both body and answer, which then steer the newest download.
      const stream = new NodeReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
      // Before the headers the reject is what counts; after them the promise is settled and only
      // the errored body tells the reader.
      signal.addEventListener('abort', () => {
        reject(aborted());
        body?.error(aborted());
      });
      answer = () =>
        resolve({
          ok: true,
          status: 200,
          headers: { get: (name) => (name === 'content-length' ? String(PACKAGE.length) : null) },
          // Node's web stream is the browser's but for its declared types.
          body: stream as unknown as DownloadResponse['body'],
          arrayBuffer: () => Promise.reject(new Error('streamed')),
        });
    });
  return {
    fetch,
    // Looks the variable up at call time; returning answer itself would hand out the initial
    // function that does nothing.
    answer: () => answer(),
    send: (from: number, to: number) => body?.enqueue(PACKAGE.slice(from, to)),
    end: () => body?.close(),
  };
}

describe('a download that stops moving', () => {
  // Timers move only by hand, while the real setImmediate, nextTick and queueMicrotask let streams
  // and promises go on settling between steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  function start() {
    const scripted = scriptedFetch();
    const keepFile = jest.fn((_bytes: Uint8Array<ArrayBuffer>) => 'memory:kept');
    const installer = createWebInstaller({ fetch: scripted.fetch, keepFile, versionCode: 7, versionName: '1.0.7' });
    const progress: InstallerProgress[] = [];
    installer.addListener('onProgress', (p) => progress.push(p));
    // Stays null until the download settles, so a test can check that it is still running without
    // awaiting it. The rejection is turned into its message, so awaiting running never throws.
    let outcome: string | null = null;
    const running = installer.download('https://qiro.test/app/qiro-hub-8.apk').then(
      (file) => (outcome = `done ${file.bytes}`),
      (error: Error) => (outcome = error.message),
    );
    return { scripted, keepFile, installer, progress, running, outcome: () => outcome };
  }

  it.each([
    ['headers that never come', async () => undefined],
    [
      'a body that stops after its first piece',
      async (s: ReturnType<typeof scriptedFetch>) => {
        s.answer();
        // The piece arrives half a limit in, so the failure is due one and a half limits after the
        // start. A watch that the piece did not restart would fire too early for the null check
        // below.
        await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS / 2);
        s.send(0, PIECE);
      },
    ],
  ])('fails on %s once the limit passes with nothing new, and keeps nothing', async (_name, begin) => {
    const run = start();
    await begin(run.scripted);
    await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
    // Still running one millisecond before the limit; the next millisecond must end it.
    expect(run.outcome()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await run.running;
    expect(run.outcome()).toBe('stalled');
    expect(run.keepFile).not.toHaveBeenCalled();
    // No watch may outlive its download, or it would fire later on something already settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never fails a slow download that keeps moving, however long it takes in all', async () => {
    const run = start();
    run.scripted.answer();
    // A piece every limit less a millisecond: five limits in all.
    for (let at = 0; at < PACKAGE.length; at += PACKAGE.length / 5) {
      // Each fifth is 61440 bytes, so the loop runs exactly five times. Every wait ends a
      // millisecond short of the limit, so the download survives only if the headers and each
      // piece restart the watch.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
      run.scripted.send(at, at + PACKAGE.length / 5);
    }
    run.scripted.end();
    await run.running;
    expect(run.outcome()).toBe(`done ${PACKAGE.length}`);
    expect(run.progress[run.progress.length - 1]).toEqual({ received: PACKAGE.length, total: PACKAGE.length });
    expect(Buffer.from(run.keepFile.mock.calls[0][0]).equals(Buffer.from(PACKAGE))).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails as ended early on a body that ends cleanly short of its announced length', async () => {
    const run = start();
    run.scripted.answer();
    // 16384 of the announced 307200 bytes, then a close without an error: only comparing the count
    // with the header reveals the loss.
    run.scripted.send(0, PIECE);
    run.scripted.end();
    await run.running;
    expect(run.outcome()).toBe('ended-early');
    expect(run.keepFile).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still fails as cancelled when cancelled before the limit, and a try after a stall downloads afresh', async () => {
    const cancelled = start();
    cancelled.scripted.answer();
    await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS / 2);
    cancelled.installer.cancel();
    await cancelled.running;
    expect(cancelled.outcome()).toMatch(/cancelled/i);
    expect(jest.getTimerCount()).toBe(0);

    const stalled = start();
    // No answer was given here, so this stall happens while waiting for the headers.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
    await stalled.running;
    expect(stalled.outcome()).toBe('stalled');
    const again = stalled.installer.download('https://qiro.test/app/qiro-hub-8.apk');
    // The same installer's next download is a new request with a watch of its own.
    expect(jest.getTimerCount()).toBe(1);
    // The cancel has to act on the second request; one still tied to the stalled first would leave
    // this promise pending.
    stalled.installer.cancel();
    await expect(again).rejects.toThrow(/cancelled/i);
  });
});
