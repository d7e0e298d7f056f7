import type { WebViewMessage } from '../webView';

/**
 * "scheme://host[:port]" and nothing after it: the form the engine gives a
 * sender's origin in. No userinfo, backslash, blank or control character
 * either: the parser would read those as an address, not as an origin.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it excludes
const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\@\u0000-\u0020\u007f]+$/i;

/**
 * Whether the global URL reads addresses as a browser does. On the phone it is
 * the WHATWG parser the Expo runtime installs in place of React Native's own,
 * whose `origin` is a pattern match that keeps "https://evil.example\@qiro.et"
 * whole and the case as written. Should React Native's ever be the one in
 * place, every origin is unknown rather than misread.
 */
let parserReadsAsBrowser: boolean | undefined;

function globalParserReadsAsBrowser(): boolean {
  if (parserReadsAsBrowser === undefined) {
    try {
      parserReadsAsBrowser = new URL('HTTPS://Evil.example\\@qiro.test:443/').origin === 'https://evil.example';
    } catch {
      parserReadsAsBrowser = false;
    }
  }
  return parserReadsAsBrowser;
}

/**
 * The serialised origin of a web address as a browser reads it (host in lower
 * case and in "xn--" form, default port dropped, "\" a path separator,
 * userinfo skipped); null when it is not an http(s) address or does not parse.
 */
export function originOf(url: string): string | null {
  if (!globalParserReadsAsBrowser()) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
}

/**
 * Names the sender of a message from what the engine reports.
 *
 * Where the Android web view supports message listeners, the library reports
 * the sending frame's origin (any frame, also a cross-origin one inside the
 * page, can post). On older web views it falls back to a JavaScript interface
 * and reports the top page's address instead, which says nothing about which
 * frame posted: then the sender is unknown. An opaque origin ("null") is
 * unknown too.
 *
 * The sender's page address is vouched for only when its origin is the top
 * page's: a same-origin frame can script the top page anyway, so the top
 * page's address is the truthful answer for the trust decision.
 */
export function describeSender(text: string, reported: string | undefined, topPageUrl: string): WebViewMessage {
  const senderOrigin = reported && ORIGIN_ONLY.test(reported) ? originOf(reported) : null;
  const senderUrl = senderOrigin !== null && originOf(topPageUrl) === senderOrigin ? topPageUrl : null;
  return { text, senderOrigin, senderUrl };
}
