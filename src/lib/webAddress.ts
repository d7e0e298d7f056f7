/**
 * Web addresses read as a browser reads them. On the phone the global URL is
 * the WHATWG parser that the Expo runtime installs in place of React Native's
 * own, whose `origin` is a pattern match that keeps
 * "https://evil.example\@qiro.et" whole and the case as written. Should React
 * Native's ever be the one in place, every address is unreadable rather than
 * misread.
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

export interface WebAddress {
  /** "scheme://host[:port]", host in lower case and "xn--" form, default port dropped. */
  origin: string;
  /** Normalised: "\" read as "/", dot segments resolved. */
  pathname: string;
}

/** An http(s) address's origin and path; null for any other scheme or an address that does not parse. */
export function parseWebAddress(url: string): WebAddress | null {
  if (!globalParserReadsAsBrowser()) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return { origin: parsed.origin, pathname: parsed.pathname };
}

export function originOf(url: string): string | null {
  return parseWebAddress(url)?.origin ?? null;
}

/**
 * Whether an address lies under a prefix: exactly the prefix's origin, and a
 * path that is the prefix's path or goes on from it after a "/". A plain text
 * prefix test would let "https://qiro.et.evil.example" pass for
 * "https://qiro.et", and "/delivery-evil/" for "/delivery".
 */
export function isUnderPrefix(url: string, prefix: string): boolean {
  const address = parseWebAddress(url);
  const base = parseWebAddress(prefix);
  if (!address || !base || address.origin !== base.origin) return false;
  const path = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return address.pathname === base.pathname || address.pathname.startsWith(path);
}
