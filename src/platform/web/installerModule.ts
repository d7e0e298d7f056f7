import Constants from 'expo-constants';
import { DownloadFailure, type DownloadFailureKind } from '../downloadFailure';
import { DOWNLOAD_STALL_MS, type InstallerProgress, type QiroInstaller } from '../installerModule';
import { watchForStall } from './stallWatch';

/** The part of a fetch answer the download reads. */
export interface DownloadResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type DownloadFetch = (url: string, init: { signal: AbortSignal; cache: 'no-store' }) => Promise<DownloadResponse>;

export interface WebInstaller extends QiroInstaller {
  /** The files handed to `install`, in order: a browser cannot install a package, so the request is only recorded. */
  readonly installRequests: readonly string[];
}

export interface WebInstallerOptions {
  fetch: DownloadFetch;
  /** Keeps the downloaded bytes and gives their address; the one before may be let go. */
  keepFile?(bytes: Uint8Array<ArrayBuffer>, previous: string | null): string;
  versionCode: number;
  versionName: string;
}

function keepAsBlob(bytes: Uint8Array<ArrayBuffer>, previous: string | null): string {
  if (previous) URL.revokeObjectURL(previous);
  return URL.createObjectURL(new Blob([bytes], { type: 'application/vnd.android.package-archive' }));
}

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function join(chunks: Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The installer module simulated in the browser: a real download of the
 * package with progress events as the bytes arrive, and a real SHA-256 of
 * what arrived. The file is kept as a blob: address. Installing is the one
 * step a browser cannot take; it is recorded and nothing more happens, so the
 * app goes on as after handing a file to the system installer.
 */
export function createWebInstaller(options: WebInstallerOptions): WebInstaller {
  const listeners = new Set<(progress: InstallerProgress) => void>();
  const running = new Set<AbortController>();
  const installRequests: string[] = [];
  let keptPath: string | null = null;
  const report = (progress: InstallerProgress) => {
    for (const listener of [...listeners]) listener(progress);
  };

  async function read(response: DownloadResponse, signal: AbortSignal, progressed: () => void): Promise<Uint8Array<ArrayBuffer>> {
    // A compressed answer's length is not the length of the bytes read out of it.
    const length = response.headers.get('content-encoding') ? 0 : Number(response.headers.get('content-length') ?? 0);
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      report({ received: whole.length, total });
      return whole;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw new DownloadFailure('cancelled');
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (value.length > 0) progressed();
      report({ received, total });
    }
    // A body cut off at a clean end of the stream reads as done, short of its announced length.
    if (total > 0 && received < total) throw new DownloadFailure('ended-early');
    return join(chunks, received);
  }

  async function download(url: string) {
    const controller = new AbortController();
    let stalled = false;
    const watch = watchForStall(DOWNLOAD_STALL_MS, () => {
      stalled = true;
      controller.abort();
    });
    // Nothing of a failed download is kept: the bytes read so far live only in this call.
    // The browser's own message is left out: the app words the failure by its kind.
    const failure = (error: unknown, otherwise: DownloadFailureKind) => {
      if (stalled) return new DownloadFailure('stalled');
      if (controller.signal.aborted) return new DownloadFailure('cancelled');
      return error instanceof DownloadFailure ? error : new DownloadFailure(otherwise);
    };
    running.add(controller);
    try {
      let response: DownloadResponse;
      try {
        response = await options.fetch(url, { signal: controller.signal, cache: 'no-store' });
      } catch (error) {
        throw failure(error, 'network');
      }
      if (!response.ok) throw new DownloadFailure('http', String(response.status));
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = await read(response, controller.signal, watch.progressed);
      } catch (error) {
        throw failure(error, 'ended-early');
      }
      watch.stop();
      // The browser gives SHA-256 only on a secure origin (https or the loopback).
      const subtle = globalThis.crypto?.subtle;
      if (!subtle) throw new DownloadFailure('unverifiable');
      const sha256 = hex(await subtle.digest('SHA-256', bytes));
      if (controller.signal.aborted) throw new DownloadFailure('cancelled');
      keptPath = (options.keepFile ?? keepAsBlob)(bytes, keptPath);
      return { path: keptPath, bytes: bytes.length, sha256 };
    } finally {
      watch.stop();
      running.delete(controller);
    }
  }

  return {
    installRequests,
    versionCode: () => options.versionCode,
    versionName: () => options.versionName,
    canInstall: () => true,
    openInstallSettings: () => undefined,
    download,
    cancel() {
      for (const controller of running) controller.abort();
    },
    install(path) {
      installRequests.push(path);
    },
    addListener(_event, listener) {
      const entry = (progress: InstallerProgress) => listener(progress);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
  };
}

export const webInstallerModule: WebInstaller = createWebInstaller({
  fetch: (url, init) => fetch(url, init),
  versionCode: Number(Constants.expoConfig?.android?.versionCode ?? 0),
  versionName: Constants.expoConfig?.version ?? '',
});
