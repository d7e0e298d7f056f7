/*
 * Checks how a parsed manifest becomes an update record, whatever types its fields hold. A
 * property test feeds in random JSON to show that the reader does not throw and keeps its types;
 * the tables then fix the exact reading of single fields. Each table passes a manifest with just
 * the field under test, so the rest read as absent.
 */
import fc from 'fast-check';
import { readUpdateInfo } from './updateInfo';

const BASE = 'https://qiro.test/delivery/app/';

describe('readUpdateInfo', () => {
  it('never throws on any JSON value and always gives a whole record', () => {
    // Random JSON seldom has the manifest's own field names, so the second generator builds
    // objects from those names with random values and reaches the field readers.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom('versionCode', 'versionName', 'url', 'sha256', 'sizeBytes', 'notes', 'required'), fc.jsonValue()),
        ),
        (manifest) => {
          const info = readUpdateInfo(manifest, BASE);
          expect(typeof info.versionName).toBe('string');
          expect(typeof info.url).toBe('string');
          expect(typeof info.required).toBe('boolean');
          if (info.notes) expect(info.notes.length).toBeLessThanOrEqual(8);
          if (info.sha256 !== null) expect(info.sha256).toBe(info.sha256.toLowerCase());
        },
      ),
    );
  });

  // The empty text and the list need their own rows because a bare `Number()` would turn them into
  // 0 and 105.
  it.each<[string, unknown, number]>([
    ['a number', 105, 105],
    ['a numeric text', '105', 105],
    ['a non-numeric text', 'v105', NaN],
    ['an empty text', '', NaN],
    ['absence', undefined, NaN],
    ['a list', [105], NaN],
  ])('reads a version code given as %s', (_name, versionCode, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(readUpdateInfo({ versionCode }, BASE).versionCode).toBe(expected);
  });

  // A leading slash is resolved below the base path, not at the root of the host. Only the https
  // address is kept as it stands; the http one is treated as a relative name and lands under the
  // base.
  it.each([
    ['/files/app.apk', `${BASE}files/app.apk`],
    ['qiro-105.apk', `${BASE}qiro-105.apk`],
    ['https://u.expo.dev/qiro.apk', 'https://u.expo.dev/qiro.apk'],
    ['http://qiro.test/qiro.apk', `${BASE}http://qiro.test/qiro.apk`],
  ])('resolves the package address %s', (url, expected) => {
    expect(readUpdateInfo({ url }, BASE).url).toBe(expected);
  });

  it('keeps the first eight notes, each as text', () => {
    const notes = readUpdateInfo({ notes: [1, 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] }, BASE).notes;
    expect(notes).toHaveLength(8);
    expect(notes?.[0]).toBe('1');
    expect(notes?.[7]).toBe('h');
  });

  // Not plain truthiness: null is falsy in JavaScript but makes the update required. Only absence,
  // false, 0 and the empty text read as optional.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [null, true],
    [[], true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('reads required %p as %p', (required, expected) => {
    expect(readUpdateInfo({ required }, BASE).required).toBe(expected);
  });

  it('lower-cases the digest and reads an empty one, an empty size or 0 as none', () => {
    // A size may come as text, as a version code may, and is turned into a number.
    expect(readUpdateInfo({ sha256: 'ABCdef', sizeBytes: '2048' }, BASE)).toMatchObject({ sha256: 'abcdef', sizeBytes: 2048 });
    expect(readUpdateInfo({ sha256: '', sizeBytes: 0 }, BASE)).toMatchObject({ sha256: null, sizeBytes: null });
    expect(readUpdateInfo({ sizeBytes: '' }, BASE).sizeBytes).toBeNull();
  });
});
