/*
 * Pins down which links the app may hand to the phone, first by example and then with generated
 * input. The two tables run `linkTargets` on links that must open, with the exact addresses in
 * order, and on links that must give an empty array. Two properties then send random text and
 * built "intent:" links through the same function and check what comes out instead of predicting
 * it. The last one turns to `plainLink`, which `linkTargets` applies to each address an intent
 * names, and checks that its output is stable.
 */
import fc from 'fast-check';
import { linkTargets, plainLink } from './linkRule';

const STORE = 'https://play.google.com/store/apps/details?id=';

describe('the link rule', () => {
  it.each<[string, string, string[]]>([
    ['a web link', 'https://qiro.test/QiroId/', ['https://qiro.test/QiroId/']],
    ['a plain web link', 'http://localhost:8089/x?y=1#z', ['http://localhost:8089/x?y=1#z']],
    ['a messenger link', 'https://t.me/qiro_support', ['https://t.me/qiro_support']],
    ['a phone number', 'tel:+251911000000', ['tel:+251911000000']],
    ['an e-mail address with a subject', 'mailto:help@qiro.test?subject=Hi%20there', ['mailto:help@qiro.test?subject=Hi%20there']],
    ['a text message', 'sms:+251911000000?body=hi', ['sms:+251911000000?body=hi']],
    ['a map position', 'geo:9.01,38.76?q=9.01,38.76(Pickup)', ['geo:9.01,38.76?q=9.01,38.76(Pickup)']],
    ['blanks and line breaks around it, trimmed', ' \t\nhttps://qiro.test/a\r\n ', ['https://qiro.test/a']],
    ['control characters around it, as a browser drops them', '\u0000\u001fhttps://qiro.test/\u0007', ['https://qiro.test/']],
    ['a no-break space and a byte order mark around it', '\u00a0\ufefftel:+251911000000\u00a0', ['tel:+251911000000']],
    ['an upper-case scheme, lowered for the handler', 'HTTPS://Qiro.Test/A', ['https://Qiro.Test/A']],
    ['a mixed-case phone scheme', 'TeL:+251911000000', ['tel:+251911000000']],
    [
      'an intent with a web scheme, a fallback and a package',
      'intent://maps.example/route?to=1#Intent;scheme=https;package=com.example.maps;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fmaps;end',
      ['https://maps.example/route?to=1', 'https://example.org/maps', STORE + 'com.example.maps'],
    ],
    ['an intent naming a map position', 'intent:9.01,38.76#Intent;scheme=geo;end', ['geo://9.01,38.76']],
    [
      'an intent whose targets repeat, once each',
      'intent://a.example/#Intent;scheme=https;S.browser_fallback_url=https://a.example/;end',
      ['https://a.example/'],
    ],
    [
      'an intent with an unnamed scheme, by its fallback only',
      'intent://resolve?domain=qiro#Intent;scheme=tg;S.browser_fallback_url=https%3A%2F%2Ft.me%2Fqiro;end',
      ['https://t.me/qiro'],
    ],
  ])('opens %s', (_, url, expected) => {
    expect(linkTargets(url)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['a script', 'javascript:alert(1)'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script after a blank', ' javascript:alert(1)'],
    ['a script after a tab', '\tjavascript:alert(1)'],
    ['a script after control characters', '\u0000\u0001\u001fjavascript:alert(1)'],
    ['a script with a line break in its scheme', 'java\nscript:alert(1)'],
    ['a script with a tab in its scheme', 'java\tscript:alert(1)'],
    ['a script with a carriage return in its scheme', 'javas\rcript:alert(1)'],
    ['a script with a blank in its scheme', 'java script:alert(1)'],
    ['a script with a no-break space in its scheme', 'java\u00a0script:alert(1)'],
    ['a script with a zero-width space in its scheme', 'java\u200bscript:alert(1)'],
    ['a script with a NUL in its scheme', 'java\u0000script:alert(1)'],
    ['a web scheme with a line break in it', 'ht\ntps://qiro.test/'],
    ['a web link with a control character inside', 'https://qiro.test/\u0000javascript:alert(1)'],
    ['a web link with a DEL inside', 'https://qiro.test/\u007f'],
    ['a phone link with a line break inside', 'tel:+251\n911000000'],
    ['a Visual Basic script', 'vbscript:msgbox(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a data page in upper case', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['a file', 'file:///data/data/et.qiro.hub/shared_prefs/x.xml'],
    ['a content provider', 'content://com.android.contacts/contacts'],
    ['a blob', 'blob:https://qiro.test/1b6f'],
    ['a blank page', 'about:blank'],
    ['a file system address', 'filesystem:https://qiro.test/temporary/x'],
    ['a store scheme', 'market://details?id=et.qiro.hub'],
    ['an unnamed app scheme', 'tg://resolve?domain=qiro'],
    ['a web scheme without an authority', 'https:evil.example/'],
    ['a web scheme with backslashes', 'https:\\\\evil.example\\'],
    ['a web scheme with a slash and a backslash', 'https:/\\evil.example/'],
    ['a web scheme with three slashes', 'https:///evil.example/'],
    ['a web scheme with nothing after it', 'https://'],
    ['a scheme that starts with a digit', '1https://qiro.test/'],
    ['a relative path', '/QiroId/'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a bare host', 'qiro.test/x'],
    ['a query only', '?next=javascript:alert(1)'],
    ['the empty text', ''],
    ['blanks only', ' \t\n '],
    ['a bare intent', 'intent://x'],
    ['an intent naming nothing', 'intent://x#Intent;end'],
    ['an intent whose scheme is a script', 'intent://alert(1)#Intent;scheme=javascript;end'],
    ['an intent whose scheme is a script in upper case', 'intent://alert(1)#Intent;scheme=JAVASCRIPT;end'],
    ['an intent whose scheme is a file', 'intent://sdcard/x#Intent;scheme=file;end'],
    ['an intent whose scheme is a content provider', 'intent://com.android.contacts/x#Intent;scheme=content;end'],
    ['an intent whose scheme is data', 'intent://text/html,x#Intent;scheme=data;end'],
    ['an intent nested in an intent', 'intent://x#Intent;scheme=intent;end'],
    ['an intent with a script fallback', 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end'],
    ['an intent with a raw script fallback', 'intent://x#Intent;S.browser_fallback_url=javascript:alert(1);end'],
    ['an intent with a script fallback after a blank', 'intent://x#Intent;S.browser_fallback_url=%20javascript%3Aalert(1);end'],
    ['an intent with a fallback broken by a tab', 'intent://x#Intent;S.browser_fallback_url=java%09script%3Aalert(1);end'],
    ['an intent with a data fallback', 'intent://x#Intent;S.browser_fallback_url=data%3Atext%2Fhtml%2Cx;end'],
    ['an intent with an intent fallback', 'intent://x#Intent;S.browser_fallback_url=intent%3A%2F%2Fy%23Intent%3Bscheme%3Dhttps%3Bend;end'],
    ['an intent with a control character inside', 'intent://x\u0000#Intent;scheme=https;end'],
    ['an intent with a line break in its prefix', 'inte\nnt://qiro.test/#Intent;scheme=https;end'],
  ])('refuses %s', (_, url) => {
    expect(linkTargets(url)).toEqual([]);
  });

  // The "binary" unit draws from all code points, control characters included, but no lone
  // surrogates; `encodeURIComponent` in `intent` below would throw on those and fail the run for a
  // reason outside the rule.
  const anyText = fc.string({ unit: 'binary', maxLength: 80 });
  const head = fc.constantFrom('https://', 'HTTP://', ' tel:', 'mailto:', 'sms:', 'geo:', 'javascript:', '\tdata:', 'intent://', 'intent:');
  // `fc.option` gives null part of the time, which leaves the fallback or package out. The
  // fallback is encoded, so a ";" or "#" in it stays within its field and a control character
  // shows only after decoding; the rest and the package go in raw and may break the link's own
  // structure.
  const intent = fc
    .tuple(anyText, fc.constantFrom('https', 'geo', 'javascript', 'file', 'tg', 'intent'), fc.option(fc.tuple(head, anyText)), fc.option(anyText))
    .map(
      ([rest, scheme, fallback, pkg]) =>
        `intent://${rest}#Intent;scheme=${scheme};` +
        (fallback ? `S.browser_fallback_url=${encodeURIComponent(fallback.join(''))};` : '') +
        (pkg !== null ? `package=${pkg};` : '') +
        'end',
    );
  const anyLink = fc.oneof(
    anyText,
    fc.tuple(head, anyText).map((parts) => parts.join('')),
    intent,
  );

  it('never throws, and hands over only named schemes with nothing a browser would drop', () => {
    fc.assert(
      fc.property(anyLink, (url) => {
        for (const target of linkTargets(url)) {
          expect(target).toMatch(/^(?:https?:\/\/[^/\\]|tel:|mailto:|sms:|geo:)/);
          // eslint-disable-next-line no-control-regex -- the control characters are the point
          expect(target).not.toMatch(/[\u0000-\u001f\u007f]/);
          expect(target).toBe(target.trim());
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('never opens a refused scheme, whatever its case, the text around it or the breaks inside it', () => {
    const refused = fc.constantFrom('javascript', 'vbscript', 'data', 'file', 'content', 'blob', 'about', 'intent');
    const casing = fc.func(fc.boolean());
    // Each of these characters is one that the edge pattern strips, so whatever is drawn here,
    // trimming leaves the scheme name in front.
    const junk = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u0000', '\u000b', '\u000c', '\u001f', '\u00a0', '\ufeff') });
    fc.assert(
      fc.property(
        refused,
        casing,
        junk,
        fc.array(fc.tuple(fc.nat(), fc.constantFrom('\t', '\n', '\r', '\u0000'))),
        anyText,
        (scheme, upper, lead, breaks, rest) => {
          let name = [...scheme].map((c, i) => (upper(i) ? c.toUpperCase() : c)).join('');
          for (const [at, ch] of breaks) {
            // The extra 1 allows a break after the last letter, right before the colon, and the
            // length is read anew as the name grows. With "data" and 9, 9 % 5 = 4 puts the break
            // there. At 0 the break joins the leading junk and is trimmed, so the name is then
            // refused by the scheme sets instead.
            const i = at % (name.length + 1);
            name = name.slice(0, i) + ch + name.slice(i);
          }
          const url = `${lead}${name}:${rest}`;
          const targets = linkTargets(url);
          // A nested intent's own targets pass the rule; the refused scheme itself never does.
          for (const target of targets) expect(target.toLowerCase().startsWith(`${scheme}:`)).toBe(false);
          if (scheme !== 'intent') expect(targets).toEqual([]);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('gives an address that it accepts again unchanged', () => {
    fc.assert(
      fc.property(fc.constantFrom('HTTPS://', 'http://', 'Tel:', 'MAILTO:', 'sms:', 'GeO:', ' https://', '\ttel:'), anyText, (head, tail) => {
        const once = plainLink(head + tail);
        if (once !== null) expect(plainLink(once)).toBe(once);
      }),
    );
  });
});
