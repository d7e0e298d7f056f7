import { hostAllowed } from '../lib/hostList';
import { isUnderPrefix, parseWebAddress } from '../lib/webAddress';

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

const LOOPBACK_HTTP_ORIGIN = /^http:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

/**
 * A package from a plain-http update base, which only the local preview
 * uses: the base must be on this machine's loopback, where nothing on a
 * network can swap the manifest and its file together, and the address must
 * be the base written out in full followed by a path that stays under it. As
 * the base ends in "/" after its host, no text after it can name another host
 * to any parser, however it reads "\", "@" or "%".
 */
function underLoopbackBase(url: string, updateBase: string): boolean {
  const base = parseWebAddress(updateBase);
  if (!base || !LOOPBACK_HTTP_ORIGIN.test(base.origin)) return false;
  if (updateBase !== base.origin + base.pathname || !base.pathname.endsWith('/')) return false;
  return url.startsWith(updateBase) && isUnderPrefix(url, updateBase);
}

/**
 * Whether a package may be downloaded from this address: https, and on the
 * update base's host or one of the build's update hosts, compared as parsed
 * hosts so that "qiro.test.evil.example" is not "qiro.test"; or under a
 * loopback http base.
 */
export function isAllowedPackageAddress(url: string, updateBase: string, updateHosts: readonly string[]): boolean {
  if (underLoopbackBase(url, updateBase)) return true;
  const written = writtenHostPart(url);
  if (written === null || /[\\%@]/.test(written)) return false;
  const address = parseWebAddress(url);
  if (!address || !address.origin.startsWith('https://')) return false;
  const host = hostOf(address.origin);
  const base = parseWebAddress(updateBase);
  if (base && base.origin === address.origin) return true;
  return hostAllowed(host, updateHosts);
}
