import { SITE_ORIGIN } from '../config/siteOrigin';
import { device } from '../platform/device';

/** Where the platform publishes the manifest and its packages. */
export const UPDATE_BASE = `${SITE_ORIGIN}/app/`;

/** A fresh query value on every check, so no cache between here and the server answers an old manifest. */
export function manifestUrl(nowMs: number): string {
  return `${UPDATE_BASE}version.json?t=${nowMs}`;
}

/**
 * The build's allowed update hosts, for packages and for update links alike.
 * An entry "*.host" allows that host and every subdomain of it; any other
 * entry allows only itself.
 */
export function allowedUpdateHosts(): readonly string[] {
  const hosts = device().extras.updateHosts;
  return Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string' && h.length > 0).map((h) => h.toLowerCase()) : [];
}
