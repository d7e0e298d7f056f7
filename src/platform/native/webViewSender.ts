import type { WebViewMessage } from '../webView';

/** "scheme://host[:port]" and nothing after it: the form the engine gives a sender's origin in. */
const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i;
const ORIGIN_OF = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]+)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** The serialised origin of an address (lower case, default port dropped); null when it has none. */
export function originOf(url: string): string | null {
  const match = ORIGIN_OF.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const port = DEFAULT_PORT[scheme];
  if (port && host.endsWith(`:${port}`)) host = host.slice(0, -(port.length + 1));
  return `${scheme}://${host}`;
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
