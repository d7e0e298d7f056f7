/*
 * Checks which addresses reach the system's link opener and in what form, with Linking mocked so
 * that nothing really opens. An ordinary link goes through as one normalised address, while an
 * intent link expands to several that are tried in order. Refused links must fail before Linking
 * is called at all.
 */
import { Linking } from 'react-native';
import { nativeLinks } from './links';

/**
 * Yields three targets in order: the https address, the decoded fallback, then STORE, made from
 * the package.
 */
const INTENT = 'intent://scan.example/get#Intent;scheme=https;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end';
const STORE = 'https://play.google.com/store/apps/details?id=com.example.scan';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // The React Native test setup already mocks Linking; start each case clean.
  openURL = jest.spyOn(Linking, 'openURL').mockReset();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('nativeLinks', () => {
  // Surrounding white space is trimmed and the scheme is lower-cased, while the rest of the
  // address stays as given.
  it.each([
    ['tel:+251911000000', 'tel:+251911000000'],
    ['  https://t.me/qiro\n', 'https://t.me/qiro'],
    ['GEO:9.01,38.76', 'geo:9.01,38.76'],
  ])('opens %j as %j', async (url, handed) => {
    openURL.mockResolvedValue(true);
    await nativeLinks.open(url);
    expect(openURL.mock.calls).toEqual([[handed]]);
  });

  // Among these are a scheme split by a line break and an intent link whose scheme and fallback
  // are both refused, which leaves no target.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/et.qiro.hub/files/x'],
    ['content://com.android.contacts/contacts'],
    ['vbscript:msgbox(1)'],
    ['intent://x#Intent;scheme=javascript;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard;end'],
    [''],
  ])('never hands %j to the system', async (url) => {
    // With no targets the loop in open never runs, so it throws the error it started with, and
    // canOpen falls through to false.
    await expect(nativeLinks.open(url)).rejects.toThrow('Nothing can open this link');
    await expect(nativeLinks.canOpen(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('never hands a raw intent link to the system, and tries what it names until one opens', async () => {
    // The first target fails and the second opens, so the store page is not tried.
    openURL.mockRejectedValueOnce(new Error('No Activity found')).mockResolvedValueOnce(true);
    await nativeLinks.open(INTENT);
    expect(openURL.mock.calls).toEqual([['https://scan.example/get'], ['https://example.org/scan']]);
  });

  it('fails with the last failure when nothing it names opens', async () => {
    // The three targets fail with 'a', 'b' and 'no store'; each failure overwrites the one before,
    // so the last is what the caller sees.
    openURL.mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b')).mockRejectedValueOnce(new Error('no store'));
    await expect(nativeLinks.open(INTENT)).rejects.toThrow('no store');
    expect(openURL.mock.calls.at(-1)).toEqual([STORE]);
    expect(openURL).toHaveBeenCalledTimes(3);
  });

  it('passes on the failure of an ordinary link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(nativeLinks.open('sms:+251911000000')).rejects.toThrow('No Activity found');
  });

  it('can open an intent link when any of its targets can be opened', async () => {
    // Only the last target can be opened, so a true answer shows that canOpen went on past the
    // first two.
    canOpenURL.mockImplementation(async (url: string) => url === STORE);
    await expect(nativeLinks.canOpen(INTENT)).resolves.toBe(true);
    canOpenURL.mockResolvedValue(false);
    await expect(nativeLinks.canOpen(INTENT)).resolves.toBe(false);
  });

  it('asks the system about an ordinary link in the form it would open it', async () => {
    canOpenURL.mockResolvedValue(true);
    await expect(nativeLinks.canOpen(' MAILTO:help@qiro.test')).resolves.toBe(true);
    expect(canOpenURL.mock.calls).toEqual([['mailto:help@qiro.test']]);
  });
});
