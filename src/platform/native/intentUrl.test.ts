/*
 * Checks how an intent link is broken into ordinary addresses, in the order they should be tried:
 * the one under its scheme, the web fallback, then the store page of its package. Links with no
 * usable part must give an empty list.
 */
import { intentTargets } from './intentUrl';

describe('intentTargets', () => {
  it.each([
    [
      'scheme, fallback and package, in that order',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2Fget;end',
      ['zxing://scan/', 'https://zxing.org/get', 'market://details?id=com.google.zxing.client.android'],
    ],
    [
      'a maps link without a package',
      'intent://maps.google.com/maps?daddr=9.01,38.76#Intent;scheme=https;end',
      ['https://maps.google.com/maps?daddr=9.01,38.76'],
    ],
    ['a package only', 'intent:#Intent;package=org.telegram.messenger;end', ['market://details?id=org.telegram.messenger']],
    ['an upper-case prefix and a trailing semicolon', 'INTENT://x/#Intent;scheme=tg;end;', ['tg://x/']],
  ])('reads %s', (_, url, expected) => {
    expect(intentTargets(url)).toEqual(expected);
  });

  // A bad part is dropped without an error: %E0%A4%A is a cut-off sequence on which
  // decodeURIComponent throws, yet an empty list is still expected.
  it.each([
    ['a javascript scheme', 'intent://alert(1)#Intent;scheme=javascript;end'],
    ['a file scheme', 'intent://sdcard/x#Intent;scheme=file;end'],
    ['a nested intent scheme', 'intent://x#Intent;scheme=intent;end'],
    ['a scheme with odd characters', 'intent://x#Intent;scheme=a b;end'],
    ['a fallback that is not a web address', 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end'],
    ['a fallback that does not decode', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end'],
    ['a package that is not a package name', 'intent://x#Intent;package=../../etc;end'],
    ['no Intent section', 'intent://x'],
    ['another scheme', 'https://example.org/#Intent;scheme=https;end'],
  ])('gives nothing for %s', (_, url) => {
    expect(intentTargets(url)).toEqual([]);
  });
});
