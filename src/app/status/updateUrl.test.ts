/*
 * Checks which links updateUrl hands back and which it turns into the empty text. The tables call
 * it with the link alone, so the hosts come from allowedUpdateHosts; the last test passes lists of
 * its own. A link can be refused at three successive points: the control character and shape
 * tests, the comparison of the written host with the parsed one, and the host list.
 */
import { updateUrl } from './updateUrl';

// The build's hosts as the fake device carries them: the store, the live-update
// service with its subdomains, and the platform's own host.
describe('updateUrl', () => {
  it.each([
    ['the store', 'https://play.google.com/store/apps/details?id=et.qiro.hub'],
    ['the platform host with "www." and upper case, kept as written', 'HTTPS://WWW.Qiro.Test/app/qiro.apk'],
    ['the live-update host itself', 'https://u.expo.dev/'],
    ['a subdomain of the live-update host', 'https://eu.u.expo.dev/update'],
    ['a host alone', 'https://qiro.test'],
  ])('lets through %s', (_label, link) => {
    expect(updateUrl(link)).toBe(link);
  });

  it('trims the link and returns it otherwise unchanged', () => {
    // Trimming runs before the control character test, so the newline at the end is gone by then,
    // while one inside the path is refused.
    expect(updateUrl('  https://qiro.test/get \n')).toBe('https://qiro.test/get');
  });

  it.each([
    ['a prefix host', 'https://qiro.test.evil.example/'],
    ['a host that only ends like an allowed one', 'https://evilqiro.test/'],
    ['a host ending like the live-update host without the dot', 'https://evilu.expo.dev/'],
    ['a subdomain of an exact-only host', 'https://evil.play.google.com/'],
    ['user information', 'https://qiro.test@evil.example/'],
    ['user information naming the allowed host', 'https://user:pw@qiro.test/'],
    ['a backslash before an at sign', 'https://evil.example\\@qiro.test/'],
    ['a backslash in place of the slash', 'https://qiro.test\\evil.example'],
    ['a backslash after the scheme', 'https:\\\\qiro.test/'],
    ['a trailing dot', 'https://qiro.test./'],
    ['a percent-encoded host', 'https://qiro%2Etest/'],
    ['a percent-encoded at sign', 'https://evil.example%40qiro.test/'],
    ['a Cyrillic lookalike letter', 'https://qirо.test/'],
    ['a full-width lookalike', 'https://ｑｉｒｏ.test/'],
    ['a port', 'https://qiro.test:8443/'],
    ['the default port written out', 'https://qiro.test:443/'],
    ['an IPv4 literal', 'https://127.0.0.1/'],
    ['an IPv6 literal', 'https://[::1]/'],
    ['a decimal IP', 'https://2130706433/'],
    ['plain http', 'http://qiro.test/'],
    ['a scheme-relative link', '//qiro.test/'],
    ['javascript', 'javascript:alert(1)//https://qiro.test/'],
    ['an intent link', 'intent://qiro.test/#Intent;scheme=https;end'],
    ['a market link', 'market://details?id=et.qiro.hub'],
    ['a data link', 'data:text/html,https://qiro.test/'],
    ['no host', 'https:///qiro.test/'],
    ['a space in the host', 'https://qiro .test/'],
    ['a tab in the host, which the parser would drop', 'https://qi\tro.test/'],
    ['a newline in the path', 'https://qiro.test/a\nb'],
    ['a NUL character', 'https://qiro.test/\u0000'],
    ['a control character in the host', 'https://qiro\u0007.test/'],
    ['a C1 control character', 'https://qiro.test/\u0085x'],
    ['a quote in the path', 'https://qiro.test/"onmouseover="x'],
    ['an angle bracket in the path', 'https://qiro.test/<script>'],
    ['a query right after the host', 'https://qiro.test?x=1'],
    ['a fragment right after the host', 'https://qiro.test#x'],
    ['an empty link', ''],
    ['white space only', '   '],
  ])('refuses %s', (_label, link) => {
    // Every refusal gives the same empty text, so a caller cannot tell the reasons apart.
    expect(updateUrl(link)).toBe('');
  });

  it('allows only the hosts it is given', () => {
    // An empty list refuses even a host the default list admits, so a given list replaces the
    // default and does not add to it.
    expect(updateUrl('https://qiro.test/', [])).toBe('');
    expect(updateUrl('https://other.example/', ['other.example'])).toBe('https://other.example/');
  });
});
