/*
 * Checks that each download failure which can reach the sheet gets a text of its own and an
 * Amharic translation. Most cases build a DownloadFailure and read downloadFailureText directly;
 * the translation case goes on through sheetText, because the general failure has an empty text
 * there and only the sheet supplies its sentence. No state is shared between the cases, so their
 * order does not matter.
 */
import { DOWNLOAD_FAILURE_KINDS, DownloadFailure, type DownloadFailureKind } from '../platform/downloadFailure';
import { translate } from '../locale/translate';
import { downloadFailureText } from './downloadFailureText';
import { sheetText } from './sheet/sheetTexts';
import type { UpdateState } from './appUpdate';

/**
 * A cancel is left out because its text is empty by design: the offer comes back instead of an
 * error.
 */
const SHOWN_KINDS = DOWNLOAD_FAILURE_KINDS.filter((kind) => kind !== 'cancelled');
/**
 * Builds '100' to '599', the whole range the HTTP text accepts, as strings because a failure
 * carries its detail as text.
 */
const EVERY_STATUS = Array.from({ length: 500 }, (_, i) => String(100 + i));

/** Details a module may send with a kind: every status for "http", and a few stray ones for all. */
const detailsFor = (kind: DownloadFailureKind) => (kind === 'http' ? EVERY_STATUS : ['', '42', 'reset by peer']);

/** What the sheet's text reads for a download that failed so, in English. */
function shownFor(failure: DownloadFailure): string {
  // Only the phase and the message matter here; the empty message of a general failure makes the
  // sheet fall back to its own sentence.
  const state: UpdateState = { phase: 'error', info: null, received: 0, total: 0, speed: 0, message: downloadFailureText(failure) };
  return sheetText(state, '1.0.0').join('');
}

describe('the text of a failed download', () => {
  it('has an Amharic entry for every kind and detail the sheet can show', () => {
    const untranslated: string[] = [];
    for (const kind of SHOWN_KINDS) {
      for (const detail of detailsFor(kind)) {
        const english = shownFor(new DownloadFailure(kind, detail));
        const amharic = translate(english, 'am');
        // An entry fails if nothing is shown, if the translation equals the English, or if it
        // holds no Ethiopic letter. Failures are collected so that one run lists every gap.
        if (english === '' || amharic === english || !/[\u1200-\u137F]/.test(amharic)) untranslated.push(`${kind}:${detail} → ${english}`);
      }
    }
    expect(untranslated).toEqual([]);
  });

  it("tells every kind apart but the general one, which is the sheet's own text", () => {
    // The detail '404' lets the HTTP kind produce its worded text; the other kinds ignore the
    // detail.
    const texts = SHOWN_KINDS.map((kind) => downloadFailureText(new DownloadFailure(kind, '404')));
    const worded = texts.filter((text) => text !== '');
    // Two kinds sharing a sentence would shrink the set below this number; the one subtracted is
    // 'failed', with its empty text.
    expect(new Set(worded).size).toBe(SHOWN_KINDS.length - 1);
    expect(downloadFailureText(new DownloadFailure('failed', 'anything'))).toBe('');
    expect(shownFor(new DownloadFailure('failed'))).toBe('Something went wrong. Please try again.');
  });

  it('names the status of a refused download, and reads a status it cannot name as a general failure', () => {
    for (const status of EVERY_STATUS) expect(downloadFailureText(new DownloadFailure('http', status))).toContain(`(HTTP ${status})`);
    // The pattern is anchored at both ends, so '4040' and ' 404' fail although they contain a
    // valid status, and '600' fails on its first digit.
    for (const detail of ['', '99', '600', '4040', ' 404', 'abc']) expect(downloadFailureText(new DownloadFailure('http', detail))).toBe('');
  });

  it('keeps the stall text the updater promises, and shows nothing for a cancel', () => {
    expect(downloadFailureText(new DownloadFailure('stalled'))).toBe('Download failed: nothing arrived for 30 seconds. Please try again.');
    expect(downloadFailureText(new DownloadFailure('cancelled'))).toBe('');
  });
});
