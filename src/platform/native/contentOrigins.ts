/**
 * Whether an address may be navigated to under a list of content origin
 * patterns ("https://*", "http://localhost*"), read as the web view library
 * reads them: the pattern is matched from the start of the address's
 * "scheme://host[:port]", a "*" standing for any text. Only http(s)
 * addresses are judged; any other scheme passes, for the owner to decide.
 */
export function passesContentOrigins(url: string, patterns: readonly string[] | undefined): boolean {
  if (patterns === undefined) return true;
  const origin = /^(https?:\/\/[^/?#]*)/i.exec(url.trim());
  if (!origin) return true;
  const text = origin[1].toLowerCase();
  return patterns.some((pattern) => patternRegExp(pattern).test(text));
}

function patternRegExp(pattern: string): RegExp {
  const escaped = pattern
    .toLowerCase()
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*');
  return new RegExp(`^${escaped}`);
}
