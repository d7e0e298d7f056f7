// Applied in this order: the credential of a "Bearer" header is cut first, so
// that in "Authorization: Bearer x" the key-value rule then finds "Bearer" as
// the value and hides it too. Every replacement leaves only "#" and letters
// that none of the rules can match again, which is what makes a second pass a
// no-op.
const RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/bearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer #'],
  [/eyJ[A-Za-z0-9._-]{10,}/g, '#jwt'],
  [/[0-9a-fA-F]{24,}/g, '#'],
  [/((?:token|password|secret|authorization)['"]?\s*[:=]\s*['"]?)[^\s'",}]+/gi, '$1#'],
  [/\+?\d[\d\s-]{8,}\d/g, '#'],
];

/** The text with credentials, tokens, long hex ids and phone numbers replaced by "#" marks. */
export function scrub(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out;
}
