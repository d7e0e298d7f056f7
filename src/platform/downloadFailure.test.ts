/*
 * Pins down how a rejection from an installer module becomes a DownloadFailure, and that kind and
 * detail survive the trip through a plain message. It also reads the Android module's Kotlin
 * source as text, so a kind added there but not to DOWNLOAD_FAILURE_KINDS fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOWNLOAD_FAILURE_KINDS, DownloadFailure, readDownloadFailure } from './downloadFailure';

const KOTLIN = join(__dirname, '../../modules/qiro-installer/android/src/main/java/et/qiro/installer/DownloadFailure.kt');

/** The wire names of the Android module's FailureKind entries, read from its source. */
function androidKinds(): string[] {
  const source = readFileSync(KOTLIN, 'utf8');
  // The body ends at the first closing brace that starts a line. If the enum is not found the
  // result is an empty list, not an exception.
  const body = /enum class FailureKind\(val wire: String\) \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  return [...body.matchAll(/^\s*[A-Z_]+\("([^"]*)"\)/gm)].map((match) => match[1]);
}

describe('readDownloadFailure', () => {
  // The kind ends at the first colon: "failed:a:b" gives "failed" and "a:b". An unknown kind loses
  // its detail, so "exploded:3" reads as "failed" with none.
  it.each<[string, unknown, string, string]>([
    ['a failure of its own', new DownloadFailure('http', '500'), 'http', '500'],
    ['the Android form with a detail', Object.assign(new Error('http:404'), { code: 'ERR_QIRO_DOWNLOAD' }), 'http', '404'],
    ['a detail with a colon in it', new Error('failed:a:b'), 'failed', 'a:b'],
    ['the Android form without one', new Error('stalled'), 'stalled', ''],
    ['a plain object with a message', { message: 'too-large' }, 'too-large', ''],
    ['a cancel in the words of an older module', new Error('Download cancelled'), 'cancelled', ''],
    ['a cancel in capitals', new Error('CANCELLED by the user'), 'cancelled', ''],
    ['a sentence', new Error('The server answered 404'), 'failed', ''],
    ['an unknown kind', new Error('exploded:3'), 'failed', ''],
    ['a kind in another case', new Error('STALLED'), 'failed', ''],
    ['an empty message', new Error(''), 'failed', ''],
    ['a text thrown', 'network', 'failed', ''],
    ['nothing', undefined, 'failed', ''],
  ])('reads %s', (_name, error, kind, detail) => {
    const failure = readDownloadFailure(error);
    expect([failure.kind, failure.detail]).toEqual([kind, detail]);
    expect(failure).toBeInstanceOf(DownloadFailure);
  });

  it('writes every kind in the form it reads back, with "cancelled" in a cancel\'s message', () => {
    for (const kind of DOWNLOAD_FAILURE_KINDS) {
      for (const detail of ['', '503']) {
        const sent = new DownloadFailure(kind, detail);
        // A plain Error carries only the message across, so the reader has to parse it instead of
        // returning the same instance.
        const read = readDownloadFailure(new Error(sent.message));
        expect([read.kind, read.detail]).toEqual([kind, detail]);
      }
    }
    expect(new DownloadFailure('cancelled').message).toMatch(/cancelled/);
  });

  it('knows every kind the Android module reports', () => {
    const kinds = androidKinds();
    // An empty list would pass the next check without comparing anything.
    expect(kinds.length).toBeGreaterThan(5);
    expect(kinds.filter((kind) => !(DOWNLOAD_FAILURE_KINDS as readonly string[]).includes(kind))).toEqual([]);
  });
});
