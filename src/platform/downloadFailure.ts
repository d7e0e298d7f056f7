/**
 * Why a package download failed. Both installer modules, the Android one
 * (DownloadFailure.kt) and the browser's, fail with one of these kinds and no
 * sentence of their own; the updater turns the kind into the text it shows,
 * so the phone and the web preview say the same thing for the same fault, in
 * the person's language.
 */
export const DOWNLOAD_FAILURE_KINDS = [
  /** The app asked for it. */
  'cancelled',
  /** Nothing arrived for DOWNLOAD_STALL_MS. */
  'stalled',
  /** A status other than 2xx; the detail is the status. */
  'http',
  /** The answer had begun and its body broke off or came up short. */
  'ended-early',
  /** No answer at all: no route, no name, no connection, a failed handshake. */
  'network',
  /** More bytes than announced or than any package may have. */
  'too-large',
  /** Not an https address. */
  'insecure-address',
  /** Another download is running. */
  'busy',
  /** The phone could not write or keep the file. */
  'storage',
  /** The file's digest cannot be taken here (a browser page on a plain http origin). */
  'unverifiable',
  /** This build has no installer module. */
  'unavailable',
  /** Anything else. */
  'failed',
] as const;

export type DownloadFailureKind = (typeof DOWNLOAD_FAILURE_KINDS)[number];

const KINDS: ReadonlySet<string> = new Set(DOWNLOAD_FAILURE_KINDS);
const isKind = (value: string): value is DownloadFailureKind => KINDS.has(value);

/**
 * A failed download. The message is the kind, then ":" and the detail when
 * there is one ("http:404"): the form the Android module rejects with, and
 * one that contains "cancelled" for a cancel, as the updater's rule asks. A
 * failure that never crosses from a module may carry a message of its own;
 * what is shown still follows the kind.
 */
export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    readonly detail = '',
    message = detail === '' ? kind : `${kind}:${detail}`,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/**
 * What any rejection of a module's `download` says, read as a failure: one of
 * ours, a message in the modules' form, a message that names a cancel (a
 * module built before the kinds), or else a general failure.
 */
export function readDownloadFailure(error: unknown): DownloadFailure {
  if (error instanceof DownloadFailure) return error;
  const message = typeof error === 'object' && error !== null && 'message' in error ? String((error as { message: unknown }).message) : '';
  const split = message.indexOf(':');
  const kind = split < 0 ? message : message.slice(0, split);
  if (isKind(kind)) return new DownloadFailure(kind, split < 0 ? '' : message.slice(split + 1));
  return new DownloadFailure(/CANCELLED|cancelled/.test(message) ? 'cancelled' : 'failed');
}
