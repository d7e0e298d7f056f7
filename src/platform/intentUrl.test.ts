/*
 * Checks how an "intent:" link is split into the addresses it names. One table pairs links with
 * the exact array expected, compared in order, so swapping the scheme address, the fallback and
 * the store page fails the row. The other lists links that must give an empty array.
 */
import { intentTargets } from './intentUrl';

describe('intentTargets', () => {
  it.each([
    [
      'scheme, fallback and package, in that order',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2Fget;end',
      ['zxing://scan/', 'https://zxing.org/get', 'https://play.google.com/store/apps/details?id=com.google.zxing.client.android'],
    ],
    [
      'a maps link without a package',
      'intent://maps.google.com/maps?daddr=9.01,38.76#Intent;scheme=https;end',
      ['https://maps.google.com/maps?daddr=9.01,38.76'],
    ],
    ['a package only', 'intent:#Intent;package=org.telegram.messenger;end', ['https://play.google.com/store/apps/details?id=org.telegram.messenger']],
    ['an upper-case prefix and a trailing semicolon', 'INTENT://x/#Intent;scheme=tg;end;', ['tg://x/']],
    // Reading is not deciding: the link rule refuses these, so they must come out to be seen.
    ['a script scheme as it is', 'intent://alert(1)#Intent;scheme=javascript;end', ['javascript://alert(1)']],
    ['a fallback of any scheme, decoded', 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', ['javascript:alert(1)']],
  ])('reads %s', (_, url, expected) => {
    expect(intentTargets(url)).toEqual(expected);
  });

  // In the first five rows the link names a single thing, so refusing it empties the result; the
  // last two fail the outer pattern before any field is read. "package=a.b&id=c.d" is split at its
  // first "=" only, so the value stays "a.b&id=c.d" and its "&" fails the package pattern.
  it.each([
    ['a scheme with odd characters', 'intent://x#Intent;scheme=a b;end'],
    ['a scheme that starts with a digit', 'intent://x#Intent;scheme=1http;end'],
    ['a fallback that does not decode', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end'],
    ['a package that is not a package name', 'intent://x#Intent;package=../../etc;end'],
    ['a package that would add to the store address', 'intent://x#Intent;package=a.b&id=c.d;end'],
    ['no Intent section', 'intent://x'],
    ['another scheme', 'https://example.org/#Intent;scheme=https;end'],
  ])('gives nothing for %s', (_, url) => {
    expect(intentTargets(url)).toEqual([]);
  });
});
