/**
 * Whether a host (lower case, as a browser reads it) is on a build's list of
 * hosts. An entry "*.host" allows that host and every subdomain of it; any
 * other entry allows only itself.
 */
export function hostAllowed(host: string, allowed: readonly string[]): boolean {
  return allowed.some((raw) => {
    const entry = raw.trim().toLowerCase();
    if (entry.startsWith('*.')) {
      const base = entry.slice(2);
      return base !== '' && (host === base || host.endsWith(`.${base}`));
    }
    return entry !== '' && host === entry;
  });
}
