import { digestMatches, isOffered, type OfferContext } from './offer';
import { readUpdateInfo } from './updateInfo';

const BASE = 'https://qiro.test/delivery/app/';
const DIGEST = 'ad7facb2586fc6e966c004d7d1d16b024f5805ff7cb47c7a85dabd8b48892ca7';
const CONTEXT: OfferContext = { installedVersionCode: 104, updateBase: BASE, updateHosts: ['u.expo.dev'] };
const MANIFEST = { versionCode: 105, url: 'qiro-105.apk', sha256: DIGEST };

const offered = (manifest: Record<string, unknown>, context: Partial<OfferContext> = {}) =>
  isOffered(readUpdateInfo(manifest, BASE), { ...CONTEXT, ...context });

describe('isOffered', () => {
  it('offers a newer package with a digest on the update base', () => {
    expect(offered(MANIFEST)).toBe(true);
    expect(offered({ ...MANIFEST, versionCode: '105' })).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the installed version', { versionCode: 104 }],
    ['an older version', { versionCode: 3 }],
    ['a non-numeric version', { versionCode: 'new' }],
    ['no version', { versionCode: undefined }],
    ['an infinite version', { versionCode: 'Infinity' }],
    ['an empty address', { url: '' }],
    ['no digest', { sha256: undefined }],
    ['an empty digest', { sha256: '' }],
    ['a digest that is not SHA-256 hex', { sha256: DIGEST.slice(1) + 'z' }],
  ])('offers nothing for %s', (_name, change) => {
    expect(offered({ ...MANIFEST, ...change })).toBe(false);
  });

  it.each([
    ['https://u.expo.dev/qiro.apk', true],
    ['https://U.EXPO.dev/qiro.apk', true],
    ['https://qiro.test/elsewhere/qiro.apk', true],
    ['https://u.expo.dev.evil.example/qiro.apk', false],
    ['https://evil.example/qiro.apk', false],
    ['https://u.expo.dev@evil.example/qiro.apk', false],
    ['https://evil.example\\@u.expo.dev/qiro.apk', false],
    ['https://evil.example\\.u.expo.dev/qiro.apk', false],
    ['https://u.expo.dev\\@evil.example/qiro.apk', false],
    ['https://someone@u.expo.dev/qiro.apk', false],
    ['https://u.expo.dev\\.evil.example/qiro.apk', false],
    ['https://u%2eexpo.dev/qiro.apk', false],
    ['https://qiro.test:8443/qiro.apk', false],
  ])('offers a package at %s only from an allowed host: %p', (url, allowed) => {
    expect(offered({ ...MANIFEST, url })).toBe(allowed);
  });

  it.each([
    ['qiro-105.apk', 'http://127.0.0.1:8089/delivery/app/qiro-105.apk'],
    // Not followed as a protocol-relative address: a relative one is a path under the base.
    ['//evil.example/qiro.apk', 'http://127.0.0.1:8089/delivery/app/evil.example/qiro.apk'],
    ['http://evil.example/qiro.apk', 'http://127.0.0.1:8089/delivery/app/http://evil.example/qiro.apk'],
    ['http://127.0.0.1:8089/delivery/app/qiro-105.apk', 'http://127.0.0.1:8089/delivery/app/http://127.0.0.1:8089/delivery/app/qiro-105.apk'],
  ])("on the local preview's http base, offers %j only from the base's own host", (url, resolved) => {
    const base = 'http://127.0.0.1:8089/delivery/app/';
    const info = readUpdateInfo({ ...MANIFEST, url }, base);
    expect(info.url).toBe(resolved);
    expect(new URL(info.url).origin).toBe('http://127.0.0.1:8089');
    expect(isOffered(info, { ...CONTEXT, updateBase: base })).toBe(true);
  });

  it.each(['https://evil.example/qiro.apk', 'https://127.0.0.1:8089/delivery/app/qiro-105.apk'])(
    "on the local preview's http base, offers no https package %j from another host",
    (url) => {
      const base = 'http://127.0.0.1:8089/delivery/app/';
      expect(isOffered(readUpdateInfo({ ...MANIFEST, url }, base), { ...CONTEXT, updateBase: base, updateHosts: ['127.0.0.1'] })).toBe(false);
    },
  );

  it('trusts no host but the update base when the build names none', () => {
    expect(offered({ ...MANIFEST, url: 'https://u.expo.dev/qiro.apk' }, { updateHosts: [] })).toBe(false);
    expect(offered(MANIFEST, { updateHosts: [] })).toBe(true);
  });
});

describe('digestMatches', () => {
  it('matches a file digest in either case against the published one', () => {
    expect(digestMatches(DIGEST, DIGEST.toUpperCase())).toBe(true);
    expect(digestMatches(DIGEST, DIGEST.replace('a', 'b'))).toBe(false);
  });

  it('never matches when no digest was published', () => {
    expect(digestMatches(null, DIGEST)).toBe(false);
    expect(digestMatches('', '')).toBe(false);
  });
});
