/*
 * Pins down how the site's origin and host are derived from the action endpoint's address, and
 * which addresses `safeUrlFor` lets through. Fixed tables give accepted and refused spellings; a
 * property test then compares whatever is accepted with the host that the standard `URL` parser
 * reads. The tables and the property test pass a host of their own, so they hold whatever endpoint
 * the build is configured with.
 */
import fc from 'fast-check';
import { safeUrl, safeUrlFor, SITE_HOST, SITE_ORIGIN, siteHostOf, siteOriginOf } from './siteOrigin';

describe('site origin and host', () => {
  it('is the action endpoint up to "/api/boot.php", and its host for https only', () => {
    expect(SITE_ORIGIN).toBe('https://qiro.test/delivery');
    expect(SITE_HOST).toBe('qiro.test');
    expect(siteOriginOf('https://x.et/api/boot.php')).toBe('https://x.et');
  });

  it.each([
    ['https://WWW.Qiro.ET/delivery', 'qiro.et'],
    ['HTTPS://qiro.et:8443/delivery', 'qiro.et'],
    ['https://www.www.qiro.et', 'www.qiro.et'],
    ['http://127.0.0.1:8080/delivery', ''],
    ['qiro.et/delivery', ''],
  ])('%s has the site host "%s"', (origin, host) => {
    expect(siteHostOf(origin)).toBe(host);
  });
});

describe('safeUrl', () => {
  const HOST = 'qiro.et';

  it.each([
    ['https://qiro.et/shop/', 'https://qiro.et/shop/'],
    ['  https://qiro.et/shop/?a=1 \n', 'https://qiro.et/shop/?a=1'],
    ['HTTPS://QIRO.ET/Shop/', 'HTTPS://QIRO.ET/Shop/'],
    ['https://www.qiro.et/x', 'https://www.qiro.et/x'],
  ])('accepts %j as %j', (input, expected) => {
    // The result is the trimmed input in its own case; lower-casing serves the host comparison
    // alone.
    expect(safeUrlFor(HOST, input)).toBe(expected);
  });

  // Each of these would send an embedded page, and the account's keys, elsewhere.
  it.each([
    'https://qiro.et.evil.com/x',
    'https://evil.qiro.et/x',
    'https://evilqiro.et/x',
    'https://qiro.et.:443/x',
    'https://qiro.et./x',
    'https://qiro.et:8443/x',
    'https://user@qiro.et/x',
    'https://evil.com@qiro.et/x',
    'https://evil.com\\@qiro.et/x',
    'https://evil.com\\.qiro.et/x',
    'https://qiro%2Eet/x',
    'https://qіro.et/x', // Cyrillic i
    'https://xn--qro-0ed.et/x',
    'https://127.0.0.1/x',
    'https://[::1]/x',
    'http://qiro.et/x',
    'javascript:https://qiro.et/x',
    'data:text/html,https://qiro.et/',
    '//qiro.et/x',
    'https://qiro.et',
    'https://qiro.et?x=1',
    'https://qiro.et#x',
    'https://qiro.et/a b',
    'https://qiro.et/a\tb',
    'https://qiro.et/a\u0000b',
    'https://qiro.et/"onload="x',
    "https://qiro.et/'x",
    'https://qiro.et/<script>',
    'https://qi ro.et/x',
    'https://qiro.et/a\u007fb',
    'https://qi\u0001ro.et/x',
    'https://www.www.qiro.et/x',
    '',
  ])('refuses %j', (input) => {
    expect(safeUrlFor(HOST, input)).toBe('');
  });

  it('refuses every address when the site is not served over https', () => {
    // An http origin gives the host "", and an empty host makes `safeUrlFor` return "" before it
    // reads the address.
    expect(safeUrlFor(siteHostOf('http://qiro.et/delivery'), 'https://qiro.et/x')).toBe('');
  });

  it("uses the build's own site host", () => {
    expect(safeUrl('https://qiro.test/driver/')).toBe('https://qiro.test/driver/');
    expect(safeUrl('https://qiro.et/driver/')).toBe('');
  });

  it('never throws, and what it accepts a browser reads as the site host', () => {
    // Plain random strings hardly ever look like an address, so the second generator builds ones
    // around the right host and near misses such as "qiro.et.". The last adds values that are not
    // strings, which must give "" and not throw.
    const near = fc.oneof(
      fc.string(),
      fc
        .constantFrom('https://', 'HTTPS://', 'https://www.')
        .chain((scheme) =>
          fc.tuple(fc.constantFrom('qiro.et', 'QIRO.et', 'qiro.et.', 'x.qiro.et', 'qiro.et\\'), fc.string()).map(([host, rest]) => `${scheme}${host}/${rest}`),
        ),
      fc.anything(),
    );
    fc.assert(
      fc.property(near, (input) => {
        const accepted = safeUrlFor(HOST, input);
        if (accepted) {
          const host = new URL(accepted).hostname;
          expect(host === HOST || host === `www.${HOST}`).toBe(true);
        }
      }),
    );
  });
});
