import { hostAllowed } from '../../lib/hostList';
import { parseWebAddress } from '../../lib/webAddress';
import { allowedUpdateHosts } from '../../updates/updateBase';

/**
 * "https://", a host with nothing that could carry a port, user information,
 * an escape or a second authority ("\" and "%" included), then an optional
 * path without white space, quotes or angle brackets.
 */
const LINK_SHAPE = /^https:\/\/([^/:?#@\\%\s]+)(\/[^\s'"<>]*)?$/i;
// Control characters never belong in a link; the parser would drop some of them silently.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The link when it may be opened as an update link, else "". */
export function updateUrl(link: string, allowed: readonly string[] = allowedUpdateHosts()): string {
  if (typeof link !== 'string') return '';
  const trimmed = link.trim();
  const shape = CONTROL.test(trimmed) ? null : LINK_SHAPE.exec(trimmed);
  if (!shape) return '';
  // The host compared is the one a browser would reach, not the text as written:
  // the parser folds case, turns lookalike letters into "xn--" form and keeps a trailing dot.
  const address = parseWebAddress(trimmed);
  if (!address || !address.origin.startsWith('https://')) return '';
  const host = address.origin.slice('https://'.length);
  // A host the parser had to rewrite beyond its letter case (full-width letters, a
  // number read as an address) may be read otherwise by whichever app opens the link.
  if (host !== shape[1].toLowerCase()) return '';
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return hostAllowed(bare, allowed) ? trimmed : '';
}
