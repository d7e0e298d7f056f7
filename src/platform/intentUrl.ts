/**
 * What an Android "intent:" link asks to view, read without starting the
 * intent itself: the link's own address under its named scheme, then its
 * browser fallback, then the store page of the named package. Starting the raw
 * intent would let a web page pick components and extras of its choosing; a
 * plain view of an address is all the app hands over.
 *
 * This only reads the link; whether each address may be opened is the link
 * rule's decision, so a scheme or fallback of any kind comes out here.
 */
export function intentTargets(url: string): string[] {
  const match = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?)(?:;)?end;?$/i.exec(url.trim());
  if (!match) return [];
  const [, rest, params] = match;
  const fields = new Map<string, string>();
  for (const part of params.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const out: string[] = [];
  const scheme = fields.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme)) out.push(`${scheme}://${rest}`);
  const fallback = decodeSafe(fields.get('S.browser_fallback_url'));
  if (fallback) out.push(fallback);
  const pkg = fields.get('package');
  // The store's web address rather than "market:": the store app claims it on
  // the phone, and it stays an ordinary web link everywhere else.
  if (pkg && /^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(pkg)) out.push(`https://play.google.com/store/apps/details?id=${pkg}`);
  return out;
}

function decodeSafe(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}
