import { URL as NodeURL } from 'node:url';
import fc from 'fast-check';
import { describeSender, originOf } from './webViewSender';

/**
 * The origin Node's own parser gives (the one a browser's agrees with); the
 * global URL under test is the Expo runtime's, as on the phone.
 */
function nodeOrigin(url: string): string | null {
  try {
    const parsed = new NodeURL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

describe('the origin of an address', () => {
  it('is read by the parser the phone has, not the one it is checked against', () => {
    expect(URL).toBe(jest.requireActual<typeof import('expo/src/winter/url')>('expo/src/winter/url').URL);
    expect(URL).not.toBe(NodeURL);
  });

  it("is unknown for every address when the runtime has React Native's own URL", () => {
    // The module ships as Flow without types; only its constructor and `origin` are used here.
    const { URL: ReactNativeURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
    const phoneURL = globalThis.URL;
    globalThis.URL = ReactNativeURL;
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./webViewSender')>('./webViewSender');
        for (const url of ['https://qiro.test/', 'https://evil.example\\@qiro.test/x']) expect(fresh.originOf(url)).toBeNull();
        expect(fresh.describeSender('m', 'https://qiro.test', 'https://qiro.test/x')).toEqual({ text: 'm', senderOrigin: null, senderUrl: null });
      });
    } finally {
      globalThis.URL = phoneURL;
    }
  });

  it.each<[string, string, string | null]>([
    ['a backslash ends the host', 'https://evil.example\\@qiro.test/x', 'https://evil.example'],
    ['a backslash after the scheme is a slash', 'https:\\\\evil.example\\qiro.test', 'https://evil.example'],
    ['userinfo is skipped', 'https://qiro.test@evil.example/', 'https://evil.example'],
    ['userinfo with a port-like password is skipped', 'https://qiro.test:443@evil.example/', 'https://evil.example'],
    ['the last "@" ends the userinfo', 'https://a@qiro.test@evil.example/', 'https://evil.example'],
    ['an "@" in the fragment is not userinfo', 'https://evil.example#@qiro.test', 'https://evil.example'],
    ['an "@" in the query is not userinfo', 'https://evil.example?@qiro.test', 'https://evil.example'],
    ['an "@" in the path is not userinfo', 'https://evil.example/@qiro.test', 'https://evil.example'],
    ['an upper-case scheme and host', 'HTTPS://QIRO.Test/A', 'https://qiro.test'],
    ['a trailing dot is another host', 'https://qiro.test./', 'https://qiro.test.'],
    ['the default port is dropped', 'https://qiro.test:443/x', 'https://qiro.test'],
    ['the default port with leading zeros is dropped', 'https://qiro.test:00443', 'https://qiro.test'],
    ['an empty port is none', 'https://qiro.test:/', 'https://qiro.test'],
    ["the other scheme's default port stays", 'http://qiro.test:443', 'http://qiro.test:443'],
    ['a plain web default port is dropped', 'http://qiro.test:80/', 'http://qiro.test'],
    ['another port stays', 'https://qiro.test:8443', 'https://qiro.test:8443'],
    ['a port out of range does not parse', 'https://qiro.test:65536/', null],
    ['a port with letters does not parse', 'https://qiro.test:44a/', null],
    ['an IPv4 literal', 'http://127.0.0.1:8089/x', 'http://127.0.0.1:8089'],
    ['an IPv4 literal in hex and short form', 'http://0x7f.1/', 'http://127.0.0.1'],
    ['an IPv4 literal as one number', 'http://2130706433/', 'http://127.0.0.1'],
    ['an IPv4 literal with a trailing dot', 'http://127.0.0.1./', 'http://127.0.0.1'],
    ['an IPv4 literal out of range does not parse', 'http://256.0.0.1/', null],
    ['an IPv6 literal, default port dropped', 'https://[::1]:443/', 'https://[::1]'],
    ['an IPv6 literal in long form', 'https://[0:0:0:0:0:0:0:1]', 'https://[::1]'],
    ['an IPv6 literal with an IPv4 tail', 'https://[::ffff:127.0.0.1]/', 'https://[::ffff:7f00:1]'],
    ['a broken IPv6 literal does not parse', 'https://[::1/', null],
    ['a percent-encoded letter in the host', 'https://%71iro.test/', 'https://qiro.test'],
    ['a percent-encoded dot in the host', 'https://qiro%2Etest/', 'https://qiro.test'],
    ['a percent-encoded "@" does not parse', 'https://evil.example%40qiro.test/', null],
    ['a percent-encoded slash does not parse', 'https://qiro.test%2F.evil.example/', null],
    ['blanks around the address are dropped', ' \t https://qiro.test/ \n', 'https://qiro.test'],
    ['a line break inside the host is dropped', 'https://qi\nro.te\tst/', 'https://qiro.test'],
    ['a blank inside the host does not parse', 'https://qiro .test/', null],
    ['a NUL inside the host does not parse', 'https://qiro\u0000.test/', null],
    ['no slashes after a web scheme', 'https:qiro.test/x', 'https://qiro.test'],
    ['an "xn--" host stays as it is', 'https://xn--80ak6aa92e.com/', 'https://xn--80ak6aa92e.com'],
    ['a host of full-width letters folds to ASCII', 'https://\uff51iro.test/', 'https://qiro.test'],
    ['an ideographic full stop is a dot', 'https://qiro\u3002test/', 'https://qiro.test'],
    ['a host in Cyrillic takes its "xn--" form', 'https://\u043f\u0440\u0438\u043c\u0435\u0440.test/', 'https://xn--e1afmkfd.test'],
    ['a Cyrillic letter that looks Latin is another host', 'https://qiro.t\u0435st/', 'https://qiro.xn--tst-rdd'],
    ['a soft hyphen in the host is dropped', 'https://qi\u00adro.test/', 'https://qiro.test'],
    ['another special scheme has none here', 'ftp://qiro.test/', null],
    ['a blob address has none here', 'blob:https://qiro.test/1b6f', null],
    ['a script has none', 'javascript:alert(1)', null],
    ['a blank page has none', 'about:blank', null],
    ['an opaque origin has none', 'null', null],
    ['a relative address has none', '//qiro.test/x', null],
    ['the empty text has none', '', null],
  ])('%s: %j', (_, url, origin) => {
    expect(originOf(url)).toBe(origin);
    // Every origin here is also what a browser-grade parser reads.
    if (origin !== null) expect(nodeOrigin(url)).toBe(origin);
  });

  const pick = (...items: string[]) => fc.constantFrom(...items);
  const piece = fc.string({
    maxLength: 6,
    unit: pick('a', 'Q', '7', '.', '-', '_', '%', '2', 'e', '4', '0', '@', ':', '\\', '/', '?', '#', '[', ']', ' ', '\t', '\n', '\u0000', '\u007f', '\uff51'),
  });
  const often = <T>(usual: fc.Arbitrary<T>, odd: fc.Arbitrary<T>) => fc.oneof({ arbitrary: usual, weight: 3 }, { arbitrary: odd, weight: 1 });
  const address = fc
    .tuple(
      often(pick('https', 'http', 'HTTPS', 'hTtP'), pick('ftp', 'wss', 'blob:https', 'javascript')),
      often(pick('://'), pick(':', ':/', ':\\\\', ':/\\', '://\\', ' ://')),
      fc.option(fc.tuple(often(pick('', 'u', 'qiro.test', 'a:b'), piece), pick('@', '\\@', ':443@', '%40')), { freq: 2 }),
      often(pick('qiro.test', 'QIRO.test.', 'evil.example', '127.0.0.1', '0x7f.1', '[::1]', '[::ffff:127.0.0.1]', '%71iro.test', 'xn--80ak6aa92e.com'), piece),
      fc.option(fc.tuple(pick(':'), often(pick('443', '80', '0443', '', '8443', '8089'), fc.oneof(pick('65536', '99999999'), piece))), { freq: 2 }),
      often(
        fc.tuple(pick('', '/', '?', '#', '\\'), piece).map((parts) => parts.join('')),
        piece,
      ),
    )
    .map(([scheme, sep, user, host, port, rest]) => scheme + sep + (user ? user.join('') : '') + host + (port ? port.join('') : '') + rest);

  it('reads any address as the browser-grade parser does', () => {
    fc.assert(
      fc.property(address, (url) => {
        expect(originOf(url)).toBe(nodeOrigin(url));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads any text as the browser-grade parser does, never throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (url) => {
        expect(originOf(url)).toBe(nodeOrigin(url));
      }),
    );
  });
});

describe('the sender of a message, against addresses built to mislead', () => {
  const top = 'https://qiro.test/delivery/driver/';
  it.each<[string, string, string, string | null, string | null]>([
    ['a reported origin with a backslash and userinfo', 'https://evil.example\\@qiro.test', top, null, null],
    ['a reported origin with userinfo', 'https://qiro.test@evil.example', top, null, null],
    ['a reported origin with a blank at its end', 'https://qiro.test ', top, null, null],
    ['a reported origin with a line break inside', 'https://qiro.te\nst', top, null, null],
    ['a top page whose host is behind a backslash', 'https://qiro.test', 'https://evil.example\\@qiro.test/x', 'https://qiro.test', null],
    ['a top page whose host is behind userinfo', 'https://qiro.test', 'https://qiro.test@evil.example/x', 'https://qiro.test', null],
    ['a top page with a trailing dot on its host', 'https://qiro.test', 'https://qiro.test./x', 'https://qiro.test', null],
    ['a top page on the default port, spelt out', 'https://qiro.test', 'https://QIRO.test:443/x', 'https://qiro.test', 'https://QIRO.test:443/x'],
    ['an IPv6 sender and top page', 'http://[::1]:8089', 'http://[0::1]:8089/x', 'http://[::1]:8089', 'http://[0::1]:8089/x'],
  ])('%s', (_, reported, topPage, senderOrigin, senderUrl) => {
    expect(describeSender('m', reported, topPage)).toEqual({ text: 'm', senderOrigin, senderUrl });
  });
});
