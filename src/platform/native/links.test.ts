import { Linking } from 'react-native';
import { nativeLinks } from './links';

const INTENT =
  'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // The React Native test setup already mocks Linking; start each case clean.
  openURL = jest.spyOn(Linking, 'openURL').mockReset();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('nativeLinks', () => {
  it('opens an ordinary link as it is', async () => {
    openURL.mockResolvedValue(true);
    await nativeLinks.open('tel:+251911000000');
    expect(openURL.mock.calls).toEqual([['tel:+251911000000']]);
  });

  it('never hands a raw intent link to the system, and tries what it names until one opens', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found')).mockResolvedValueOnce(true);
    await nativeLinks.open(INTENT);
    expect(openURL.mock.calls).toEqual([['zxing://scan/'], ['https://example.org/scan']]);
  });

  it('fails with the last failure when nothing it names opens', async () => {
    openURL
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockRejectedValueOnce(new Error('no store'));
    await expect(nativeLinks.open(INTENT)).rejects.toThrow('no store');
    expect(openURL).toHaveBeenCalledTimes(3);
  });

  it('fails on an intent link that names nothing it may open', async () => {
    await expect(nativeLinks.open('intent://x#Intent;scheme=javascript;end')).rejects.toThrow('Nothing can open this link');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('can open an intent link when any of its targets can be opened', async () => {
    canOpenURL.mockImplementation(async (url: string) => url.startsWith('market:'));
    await expect(nativeLinks.canOpen(INTENT)).resolves.toBe(true);
    canOpenURL.mockResolvedValue(false);
    await expect(nativeLinks.canOpen(INTENT)).resolves.toBe(false);
  });
});
