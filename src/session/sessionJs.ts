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
 * followed a link to, and on Android it can run after the page's first inline
 * script. So the script decides for itself, and treats everything the page
 * could have replaced as hostile until it has decided: it touches the storage
 * only when the page's own origin equals an allowed prefix's origin exactly
 * and its address goes on with that prefix's path. Comparing parsed origins,
 * not address texts, keeps "https://qiro.et.evil.com" and
 * "https://qiro.et@evil.com" out of "https://qiro.et".
 *
 * `allowedOrigins` is the hub's current list of allowed address prefixes.
 */
export function sessionJs(record: HubSession | null, allowedOrigins: readonly string[]): string {
  // The decision too runs in a strict function: a sloppy statement of its own
  // would be code of the engine's sloppy wrapper, whose text holds the secrets.
  return `(function(){"use strict";if(${pageCheck(allowedOrigins)})${storageWriter(record)};})();true;`;
}

/**
 * A call that is true when the page is one of the allowed prefixes' pages.
 *
 * It reads nothing but the location's own fields and uses nothing but ===,
 * string indexing within bounds and .length on primitives: no method call, no
 * coercion, no getter and no other global name. A page that ran first may have
 * replaced every built-in, and a replaced function reached from here could
 * steer the decision by lying, or read the caller's text through `caller`.
 * Nothing in here can throw either, so no stack trace of it is ever made for
 * the page's Error.prepareStackTrace to see.
 *
 * `location` cannot be stood in for: it is an unforgeable, non-configurable
 * own property of the window, so a page can neither redefine it nor shadow it
 * with a global `let` (that is a SyntaxError), and its fields are unforgeable
 * own accessors of the Location object that no prototype getter comes between.
 *
 * An index at or past a string's end would look the name up on
 * String.prototype and Object.prototype, where a page's getter could sit: `u`
 * gives up on an address shorter than the path before it reads an index.
 */
function pageCheck(allowedOrigins: readonly string[]): string {
  const prefixes = allowedOrigins.map(splitPrefix).filter((p): p is [string, string] => p !== null);
  const test = prefixes.map(([o, p]) => `(o===${jsString(o)}&&u(${jsString(p)}))`).join('||') || 'false';
  return (
    '(function(){"use strict";try{' +
    'var l=location,o=l.origin,r=l.pathname+l.search+l.hash;' +
    'function u(p){var n=p.length,i=0;if(r.length<n)return false;' +
    'for(;i<n;i++){if(r[i]!==p[i])return false;}return true;}' +
    `return ${test};` +
    '}catch(e){return false;}})()'
  );
}

/**
 * A call that writes (or clears) the sign-in keys. It is a function of its
 * own, made only once the check has passed, so that the secrets are in no
 * text the page could reach before then; it is strict, so that the page's
 * storage methods, which it does call, find no `caller` to read it through.
 */
function storageWriter(record: HubSession | null): string {
  return `(function(){"use strict";try{var s=localStorage;${storageSteps(record)}}catch(e){}})()`;
}
