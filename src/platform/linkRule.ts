import { intentTargets } from './intentUrl';

/** Schemes whose addresses go to the phone's handler as they are. */
const HANDED_OVER = new Set(['tel', 'mailto', 'sms', 'geo']);
/** Schemes that name a web address; these need an authority ("//"). */
const WEB = new Set(['http', 'https']);

// A browser strips C0 controls and spaces around an address and drops tabs and
// line breaks inside it, so "\tjava\nscript:" would run as "javascript:". The
// edges are trimmed here the same way; a control character left inside refuses
// the address, so what is checked is exactly what the handler receives.
// eslint-disable-next-line no-control-regex -- control characters are what it matches
const EDGES = /^[\u0000-\u0020\s]+|[\u0000-\u0020\s]+$/g;
// eslint-disable-next-line no-control-regex -- as above
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address as it may be handed to a handler, with its scheme in lower case
 * (Android matches schemes case-sensitively), or null when it may not be
 * opened at all. "intent:" is not one of these: it is only ever opened through
 * what it names (see `linkTargets`).
 */
export function plainLink(url: string): string | null {
  const trimmed = url.replace(EDGES, '');
  if (CONTROL.test(trimmed)) return null;
  const match = SCHEME.exec(trimmed);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = trimmed.slice(match[0].length);
  if (WEB.has(scheme) ? !/^\/\/[^/\\]/.test(rest) : !HANDED_OVER.has(scheme)) return null;
  return scheme + ':' + rest;
}

/**
 * The addresses that opening `url` may hand over, in the order to try them;
 * empty when it may open nothing. An "intent:" link yields what it names that
 * passes the same rule (its own scheme's address, its fallback, the store
 * page); a nested "intent:" is never followed.
 */
export function linkTargets(url: string): string[] {
  const trimmed = url.replace(EDGES, '');
  if (CONTROL.test(trimmed)) return [];
  if (!/^intent:/i.test(trimmed)) {
    const plain = plainLink(trimmed);
    return plain === null ? [] : [plain];
  }
  const out: string[] = [];
  for (const target of intentTargets(trimmed)) {
    const plain = plainLink(target);
    if (plain !== null && !out.includes(plain)) out.push(plain);
  }
  return out;
}
