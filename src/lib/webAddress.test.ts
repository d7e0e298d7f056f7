/*
 * Checks which addresses count as lying under a prefix, first by a table of exact cases and then
 * by generated addresses compared with Node's own URL parser. The last test swaps the global `URL`
 * for React Native's and loads the module afresh, expecting no address to be read at all.
 */
import { URL as NodeURL } from 'node:url';
import fc from 'fast-check';
import { isUnderPrefix, parseWebAddress } from './webAddress';

describe('isUnderPrefix', () => {
  // The rows compare addresses as parsed, not as text. Host case and the default port 443 make no
  // difference, while path case does. Dot segments are resolved first, so "/delivery/../admin/" is
  // not under "/delivery". A prefix path matches itself or whole segments below it, so
  // "/deliveryx/" fails, and a prefix ending in a slash does not match the path without it. A text
  // before "@" is not the host. An unreadable address or prefix gives false.
  it.each<[string, string, boolean]>([
    ['https://qiro.et/delivery/driver/?source=app', 'https://qiro.et/delivery', true],
    ['https://qiro.et/delivery', 'https://qiro.et/delivery', true],
    ['https://QIRO.ET:443/delivery/x', 'https://qiro.et/delivery', true],
    ['https://qiro.et/delivery/../admin/', 'https://qiro.et/delivery', false],
    ['https://qiro.et/delivery%2F../x', 'https://qiro.et/delivery', false],
    ['https://qiro.et/deliveryx/', 'https://qiro.et/delivery', false],
    ['https://qiro.et/Delivery/', 'https://qiro.et/delivery', false],
    ['https://qiro.et/shop/a', 'https://qiro.et/shop/', true],
    ['https://qiro.et/shop', 'https://qiro.et/shop/', false],
    ['https://qiro.et/anything', 'https://qiro.et', true],
    ['https://qiro.et.evil.example/delivery/', 'https://qiro.et', false],
    ['https://qiro.et.evil.example/', 'https://qiro.et/delivery', false],
    ['https://evil.example\\@qiro.et/delivery/', 'https://qiro.et/delivery', false],
    ['https://qiro.et@evil.example/delivery/', 'https://qiro.et/delivery', false],
    ['https://user@qiro.et/delivery/', 'https://qiro.et/delivery', true],
    ['https://qiro.et./delivery/', 'https://qiro.et/delivery', false],
    ['https://qiro.et:8443/delivery/', 'https://qiro.et/delivery', false],
    ['http://qiro.et/delivery/', 'https://qiro.et/delivery', false],
    ['https://xn--qro-0ed.et/delivery/', 'https://qiro.et/delivery', false],
    ['https://qіro.et/delivery/', 'https://qiro.et/delivery', false],
    ['https://%71iro.et/delivery/', 'https://qiro.et/delivery', true],
    ['https://127.0.0.1/delivery/', 'https://qiro.et/delivery', false],
    ['http://127.0.0.1:8080/delivery/x', 'http://127.0.0.1:8080/delivery', true],
    ['http://localhost:8080/delivery/x', 'http://127.0.0.1:8080/delivery', false],
    ['javascript:alert(1)//https://qiro.et/delivery', 'https://qiro.et/delivery', false],
    ['data:text/html,x', 'https://qiro.et', false],
    ['blob:https://qiro.et/1234', 'https://qiro.et', false],
    [' https://qiro.et/delivery/', 'https://qiro.et/delivery', true],
    ['https://qi\tro.et/delivery/', 'https://qiro.et/delivery', true],
    ['not a url', 'https://qiro.et', false],
    ['https://qiro.et/delivery/', 'not a prefix', false],
  ])('%j under %j is %s', (url, prefix, expected) => {
    expect(isUnderPrefix(url, prefix)).toBe(expected);
  });

  it("accepts only what a browser reads as the prefix's own origin, and never throws", () => {
    const prefix = 'https://qiro.et/delivery';
    // Plain random strings are seldom addresses, so the second source builds ones close to the
    // prefix, varying the scheme, the host and what follows "/delivery".
    const near = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('https://', 'HTTPS://', 'http://', 'https:/'),
          fc.constantFrom('qiro.et', 'QIRO.et', 'qiro.et.', 'a.qiro.et', 'qiro.et\\@e.x', 'e.x\\@qiro.et'),
          fc.string(),
        )
        .map(([scheme, host, rest]) => `${scheme}${host}/delivery${rest}`),
    );
    fc.assert(
      fc.property(near, (url) => {
        // Only accepted addresses are checked, so a refusal passes here; the table above is what
        // demands that certain addresses be accepted. A throw from the call would fail the
        // property.
        if (isUnderPrefix(url, prefix)) {
          const read = new NodeURL(url.trim());
          expect(read.origin).toBe('https://qiro.et');
          // The path must be the prefix itself or go on with a slash; a bare
          // `startsWith('/delivery')` would also let "/deliveryx" through.
          expect(read.pathname === '/delivery' || read.pathname.startsWith('/delivery/')).toBe(true);
        }
      }),
    );
  });

  it("reads no address when the runtime's URL misreads them", () => {
    const { URL: ReactNativeURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
    const phoneURL = globalThis.URL;
    // Must come before the module is loaded below, so that its top-level code also runs with this
    // `URL`.
    globalThis.URL = ReactNativeURL;
    try {
      // The copy imported at the top was evaluated with the usual `URL`. An isolated registry
      // makes the require below evaluate the module again instead of returning that copy.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./webAddress')>('./webAddress');
        expect(fresh.parseWebAddress('https://qiro.et/delivery/')).toBeNull();
        expect(fresh.isUnderPrefix('https://qiro.et/delivery/', 'https://qiro.et')).toBe(false);
      });
    } finally {
      // Put back even when an expectation above throws, since the global is shared with whatever
      // runs next in this file.
      globalThis.URL = phoneURL;
    }
    // The same address is read in full by the copy imported at the top, so the null above came
    // from the swapped `URL` and not from the address.
    expect(parseWebAddress('https://qiro.et/delivery/')).toEqual({ origin: 'https://qiro.et', pathname: '/delivery/' });
  });
});
