import { API_BASE_URL, PLATFORM_ORIGIN } from '../api/config';

/** The web root of the platform's apps: the action endpoint's address up to "/api/boot.php". */
export function siteOriginOf(apiBaseUrl: string): string {
  const cut = apiBaseUrl.indexOf('/api/boot.php');
  return cut < 0 ? apiBaseUrl : apiBaseUrl.slice(0, cut);
}

/**
 * The host of an https site origin, lower-cased and without one leading "www.";
 * empty for any other scheme, so that no server address is ever accepted then.
 */
export function siteHostOf(siteOrigin: string): string {
  if (!/^https:\/\//i.test(siteOrigin)) return '';
  const rest = siteOrigin.slice('https://'.length);
  const end = rest.search(/[/:?#]/);
  return withoutWww((end < 0 ? rest : rest.slice(0, end)).toLowerCase());
}

function withoutWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

// Scheme, then a host with no port, user information or white space, then a
// path that starts with "/" and holds nothing that could end an attribute or a
// tag. Control characters count as white space: a browser drops some of them
// from an address, so what is checked would not be what loads.
// eslint-disable-next-line no-control-regex
const PLATFORM_ADDRESS = /^https:\/\/([^/:?#@\s\u0000-\u001f\u007f]+)(\/[^\s\u0000-\u001f\u007f"'<>]*)$/i;

/** The trimmed address when it is on the platform's own site host exactly, else "". */
export function safeUrlFor(siteHost: string, text: unknown): string {
  if (!siteHost || typeof text !== 'string') return '';
  const trimmed = text.trim();
  const match = PLATFORM_ADDRESS.exec(trimmed);
  if (!match) return '';
  return withoutWww(match[1].toLowerCase()) === siteHost ? trimmed : '';
}

export const SITE_ORIGIN = siteOriginOf(API_BASE_URL);
export const SITE_HOST = siteHostOf(SITE_ORIGIN);
/** The identity app's address is fixed to the platform origin, whatever the action endpoint. */
export const IDENTITY_URL = `${PLATFORM_ORIGIN}/QiroId/`;

export function safeUrl(text: unknown): string {
  return safeUrlFor(SITE_HOST, text);
}
