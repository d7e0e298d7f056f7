import { hostAllowed } from '../lib/hostList';
import { parseWebAddress } from '../lib/webAddress';

/** An https address is used as published; anything else is a path under the update base. */
export function resolvePackageUrl(url: string, updateBase: string): string {
  if (/^https:\/\//i.test(url)) return url;
  return updateBase + url.replace(/^\/+/, '');
}

/**
 * The host part exactly as written. A parser reads "\" as "/" and drops
 * user information, so what it reports as the host need not be what the text
 * says; such text is refused before it is parsed.
 */
function writtenHostPart(url: string): string | null {
  const match = /^https:\/\/([^/?#]*)/i.exec(url);
  return match ? match[1] : null;
}

function hostOf(origin: string): string {
  return origin.slice('https://'.length);
}

/**
 * Whether a package may be downloaded from this address: https, and on the
 * update base's host or one of the build's update hosts, compared as parsed
 * hosts so that "qiro.test.evil.example" is not "qiro.test".
 */
export function isAllowedPackageAddress(url: string, updateBase: string, updateHosts: readonly string[]): boolean {
  const written = writtenHostPart(url);
  if (written === null || /[\\%@]/.test(written)) return false;
  const address = parseWebAddress(url);
  if (!address || !address.origin.startsWith('https://')) return false;
  const host = hostOf(address.origin);
  const base = parseWebAddress(updateBase);
  if (base && base.origin === address.origin) return true;
  return hostAllowed(host, updateHosts);
}
