import type { DownloadFailure, DownloadFailureKind } from '../platform/downloadFailure';

/** A status the HTTP text can name; anything else reads as a general failure. */
const HTTP_STATUS = /^[1-5]\d\d$/;

/**
 * The English text of each failure the sheet can show; each has its Amharic
 * entry in locale/am/updates.ts (the HTTP one for every status). A cancel is
 * never shown: the offer simply comes back. The general failure is an empty
 * text, for which the sheet shows its own "Something went wrong".
 */
const TEXTS: Readonly<Record<Exclude<DownloadFailureKind, 'cancelled'>, (detail: string) => string>> = {
  stalled: () => 'Download failed: nothing arrived for 30 seconds. Please try again.',
  http: (status) => (HTTP_STATUS.test(status) ? `Download failed (HTTP ${status}). Please try again later.` : ''),
  'ended-early': () => 'Download failed: the connection broke before the whole file arrived. Please try again.',
  network: () => 'Download failed: the server could not be reached. Check the internet connection and try again.',
  'too-large': () => 'Download failed: the file is larger than announced or allowed.',
  'insecure-address': () => 'Download failed: the update address is not a secure https address.',
  busy: () => 'Download failed: another download is still running. Please try again in a moment.',
  storage: () => 'Download failed: the file could not be saved on this phone. Free some space and try again.',
  unverifiable: () => 'Download failed: the file cannot be checked here. Please use a secure connection.',
  unavailable: () => 'Not available in this build',
  failed: () => '',
};

/** The text the update sheet shows for a failed download (translated there); empty for a cancel. */
export function downloadFailureText(failure: DownloadFailure): string {
  return failure.kind === 'cancelled' ? '' : TEXTS[failure.kind](failure.detail);
}
