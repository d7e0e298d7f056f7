import type { HubSession } from './hubSession';

/** Page-storage keys the sign-in script writes, and the extra ones it only ever removes. */
export const PAGE_KEYS = Object.freeze({
  token: 'qiro_token',
  user: 'qiro_user',
  sso: 'qiro_sso',
  courier: 'qiro_courier',
  serviceGiver: 'qiro_service_giver',
});

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * Splits an address prefix into its origin, as a page's `location` reports
 * it (scheme and host in lower case, default port left out), and the rest.
 * A prefix that is not an absolute http(s) address matches no page.
 */
export function splitPrefix(prefix: string): [origin: string, path: string] | null {
  const m = /^(https?:)\/\/([^/?#@]+)([/?#].*)?$/i.exec(prefix.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  const port = /:(\d+)$/.exec(host);
  if (port && port[1] === DEFAULT_PORTS[scheme]) host = host.slice(0, -port[0].length);
  return [`${scheme}//${host}`, m[3] ?? ''];
}

/**
 * A JavaScript string literal for any text. JSON's form, with the two line
 * separators that older engines reject inside literals escaped, and the
 * angle brackets too so the script can also sit inside an HTML script element.
 */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(/[\u2028\u2029<>]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function storageSteps(record: HubSession | null): string {
  if (!record) {
    const keys = [PAGE_KEYS.token, PAGE_KEYS.user, PAGE_KEYS.courier, PAGE_KEYS.serviceGiver, PAGE_KEYS.sso];
    return keys.map((k) => `s.removeItem(${jsString(k)});`).join('');
  }
  const user = JSON.stringify({ id: record.id, name: record.name, phone: record.phone, role: record.role });
  let steps = `s.setItem(${jsString(PAGE_KEYS.token)},${jsString(record.token)});`;
  steps += `s.setItem(${jsString(PAGE_KEYS.user)},${jsString(user)});`;
  if (record.ssoToken) {
    const sso = JSON.stringify({ token: record.ssoToken, qiro_id: record.qiroId });
    steps += `s.setItem(${jsString(PAGE_KEYS.sso)},${jsString(sso)});`;
  }
  return steps;
}

/**
 * The script that signs a web page in before its own code runs (or signs it
 * out when there is no session).
 *
 * The web view may run it on every main-frame load, also of pages the person
 * followed a link to, so the script decides for itself: it touches the
 * storage only when the page's own origin equals an allowed prefix's origin
 * exactly and its address goes on with that prefix's path. Comparing parsed
 * origins, not address texts, keeps "https://qiro.et.evil.com" and
 * "https://qiro.et@evil.com" out of "https://qiro.et".
 *
 * `allowedOrigins` is the hub's current list of allowed address prefixes.
 */
export function sessionJs(record: HubSession | null, allowedOrigins: readonly string[]): string {
  const prefixes = allowedOrigins.map(splitPrefix).filter((p): p is [string, string] => p !== null);
  const list = `[${prefixes.map(([o, p]) => `[${jsString(o)},${jsString(p)}]`).join(',')}]`;
  return (
    '(function(){try{' +
    `var a=${list};` +
    'var l=location,o=(l.protocol+"//"+l.host).toLowerCase(),r=l.pathname+l.search+l.hash,ok=false;' +
    'for(var i=0;i<a.length;i++){if(o===a[i][0]&&r.indexOf(a[i][1])===0){ok=true;break;}}' +
    'if(!ok)return;' +
    'var s=localStorage;' +
    storageSteps(record) +
    '}catch(e){}})();true;'
  );
}
