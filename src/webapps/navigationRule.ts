import { isPlatformAddress } from '../config/allowedOrigins';
import { parseWebAddress } from '../lib/webAddress';

export type NavigationDecision = 'load' | 'open-outside' | 'refuse';

const IN_PAGE_SCHEMES = /^(about|blob|data):/i;
const HANDED_OVER_SCHEMES = /^(tel|mailto|sms|geo):/i;
const INTENT = /^intent:/i;

/**
 * Map and messenger links the phone's own apps open better than a page can:
 * by host (with or without "www."), and where the host serves more than
 * these, by the first path segment.
 */
const HANDED_OVER_HOSTS: Readonly<Record<string, string | null>> = Object.freeze({
  'maps.google.com': null,
  'google.com': '/maps',
  'maps.app.goo.gl': null,
  'goo.gl': '/maps',
  'waze.com': '/ul',
  'wa.me': null,
  't.me': null,
});

export function isHandedOverWebLink(url: string): boolean {
  const address = parseWebAddress(url);
  if (!address || !address.origin.startsWith('https://')) return false;
  const host = address.origin.slice('https://'.length).replace(/^www\./, '');
  if (!Object.prototype.hasOwnProperty.call(HANDED_OVER_HOSTS, host)) return false;
  const segment = HANDED_OVER_HOSTS[host];
  return segment === null || address.pathname === segment || address.pathname.startsWith(`${segment}/`);
}

/**
 * What a top-level navigation inside an embedded page does. It must answer at
 * once and without waiting (Android lets a navigation through when the answer
 * takes too long), so it reads only the hub's current list.
 *
 * `fromPlatformPage`: the page now shown is a platform page. Only those may
 * send the person to another app through an "intent:" link.
 */
export function decideNavigation(url: string, fromPlatformPage: boolean): NavigationDecision {
  const trimmed = url.trim();
  if (isPlatformAddress(trimmed) || IN_PAGE_SCHEMES.test(trimmed)) return 'load';
  if (HANDED_OVER_SCHEMES.test(trimmed) || isHandedOverWebLink(trimmed)) return 'open-outside';
  if (INTENT.test(trimmed)) return fromPlatformPage ? 'open-outside' : 'refuse';
  return /^https:\/\//i.test(trimmed) ? 'load' : 'refuse';
}
