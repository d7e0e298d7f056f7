import { originOf } from '../../lib/webAddress';
import type { WebViewMessage } from '../webView';

export { originOf };

/**
 * "scheme://host[:port]" and nothing after it: the form the engine gives a
 * sender's origin in. No userinfo, backslash, blank or control character
 * either: the parser would read those as an address, not as an origin.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it excludes
const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\@\u0000-\u0020\u007f]+$/i;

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
