/*
 * Runs the text that sessionJs builds inside a Node vm context standing in for a web page, then
 * looks at what that page's storage holds. Most cases go through runInPage, which makes a page
 * from an address and some starting keys; the last group lets another script change the built-ins
 * of the same global scope first. Whether the token key is present tells if the page check let the
 * storage writer run. splitPrefix and jsString are also called directly. Each run makes its own
 * Map and context, so cases do not affect one another.
 */
import fc from 'fast-check';
import vm from 'node:vm';
import type { HubSession } from './hubSession';
import { hostilePageScript, scriptStretchIn } from '../../test/support/hostilePage';
import { SECRET_RECORD, SECRETS } from '../../test/support/secretSession';
import { jsString, PAGE_KEYS, sessionJs, splitPrefix } from './sessionJs';

/**
 * Neither entry ends in a slash, so an address only has to begin with the entry's text:
 * "/delivery" also takes "/deliveryx".
 */
const ALLOWED = ['https://qiro.et/delivery', 'https://qiro.et/QiroId'];
const PAGE = 'https://qiro.et/delivery/driver/?source=app';

/**
 * The values differ from field to field, so one written under the wrong key shows up. Both qiroId
 * and ssoToken are filled, which makes the script include its single sign-on step.
 */
const RECORD: HubSession = {
  id: 12,
  name: 'Mulu',
  phone: '+251911000012',
  role: 'driver',
  qiroId: 'QR-12',
  ssoToken: 'sso-12',
  token: 'tok-12',
};

interface PageRun {
  /**
   * The page's keys after the run. When the caller passes a storage object of its own, this holds
   * just the initial entries, as the script never reaches the Map.
   */
  storage: Map<string, string>;
  /**
   * The value of the script's last statement. sessionJs ends its text with `true;`, outside both
   * functions, so it is true whether or not anything was written.
   */
  result: unknown;
}

/** Runs the script as a web view would: in its own global scope, with the page's storage and address. */
function runInPage(script: string, href: string, initial: Record<string, string> = {}, storage?: object): PageRun {
  const data = new Map(Object.entries(initial));
  const url = new URL(href);
  // A caller can pass its own object to make storage calls throw or to count them.
  const fakeStorage = storage ?? {
    getItem: (k: string) => (data.has(k) ? data.get(k) : null),
    // Page storage keeps strings, so the value is converted as a browser would; `void` drops the
    // Map that `set` returns.
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
  };
  // The fields come from a parsed URL, so they are normalized as a browser's would be: host in
  // lower case, default port left out, dot segments resolved. The page check reads origin,
  // pathname, search and hash.
  const page = {
    localStorage: fakeStorage,
    location: { href: url.href, origin: url.origin, protocol: url.protocol, host: url.host, pathname: url.pathname, search: url.search, hash: url.hash },
  };
  // The new context has its own built-ins and sees no globals of the test process beyond what
  // `page` offers.
  const result = vm.runInNewContext(script, page);
  return { storage: data, result };
}

describe('with a session', () => {
  it('writes the token, the user and the single sign-on record', () => {
    const { storage, result } = runInPage(sessionJs(RECORD, ALLOWED), PAGE);
    expect(result).toBe(true);
    expect(storage.get(PAGE_KEYS.token)).toBe('tok-12');
    const userText = storage.get(PAGE_KEYS.user) as string;
    // Compared as text, not parsed, which fixes the field order and shows that neither token nor
    // the qiroId gets into the user entry.
    expect(userText).toBe('{"id":12,"name":"Mulu","phone":"+251911000012","role":"driver"}');
    expect(JSON.parse(storage.get(PAGE_KEYS.sso) as string)).toEqual({ token: 'sso-12', qiro_id: 'QR-12' });
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('leaves "qiro_sso" as it was when the SSO token is %s', (_, ssoToken) => {
    // An empty SSO token counts as missing just like null, because the script builder tests it for
    // truthiness. The step is then left out altogether, so the older value is neither overwritten
    // nor removed.
    const { storage } = runInPage(sessionJs({ ...RECORD, qiroId: null, ssoToken }, ALLOWED), PAGE, { qiro_sso: 'earlier' });
    expect(storage.get(PAGE_KEYS.sso)).toBe('earlier');
    expect(storage.get(PAGE_KEYS.token)).toBe('tok-12');
    expect(storage.has(PAGE_KEYS.user)).toBe(true);
  });

  it.each([
    ['an apostrophe and double quotes', `O'Brien "the Driver"`],
    ['backslashes', 'C:\\new\\table \\u0041 \\"'],
    ['line breaks', 'line one\nline two\r\nthree'],
    ['U+2028 and U+2029', 'a\u2028b\u2029c'],
    ['emoji', 'Selam 👋🏾 🚗'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an attempt to end the string', `"); localStorage.setItem("pwned","1"); ("`],
    ['Amharic', 'ሙሉ ገብረ'],
  ])('keeps a name and token with %s intact', (_, text) => {
    // The token passes through one layer of escaping, as a string literal. The name passes through
    // two: it is first made part of a JSON text, and that text then becomes a literal. Both have
    // to come back unchanged.
    const record = { ...RECORD, name: text, phone: text, token: `tok-${text}`, ssoToken: `sso-${text}`, qiroId: text };
    const { storage } = runInPage(sessionJs(record, ALLOWED), PAGE);
    expect(storage.get(PAGE_KEYS.token)).toBe(`tok-${text}`);
    expect(JSON.parse(storage.get(PAGE_KEYS.user) as string)).toEqual({ id: 12, name: text, phone: text, role: 'driver' });
    expect(JSON.parse(storage.get(PAGE_KEYS.sso) as string)).toEqual({ token: `sso-${text}`, qiro_id: text });
    // This key would exist if the text had closed its literal and run as code.
    expect(storage.has('pwned')).toBe(false);
  });

  it('keeps any text intact', () => {
    // The token needs at least one character because it also serves as the SSO token: an empty one
    // would skip the "qiro_sso" step and leave nothing to parse. The name may be empty.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary', minLength: 1 }), (name, token) => {
        const { storage } = runInPage(sessionJs({ ...RECORD, name, token, ssoToken: token }, ALLOWED), PAGE);
        expect(storage.get(PAGE_KEYS.token)).toBe(token);
        expect(JSON.parse(storage.get(PAGE_KEYS.user) as string).name).toBe(name);
        expect(JSON.parse(storage.get(PAGE_KEYS.sso) as string).token).toBe(token);
      }),
      { numRuns: 300 },
    );
  });
});

describe('without a session', () => {
  it('removes the five sign-in keys and nothing else', () => {
    // Five keys belong to the sign-in and one does not. The script names each key it removes
    // instead of clearing the storage, so "qiro_lang" has to survive.
    const before = {
      qiro_token: 't',
      qiro_user: 'u',
      qiro_sso: 's',
      qiro_courier: 'c',
      qiro_service_giver: 'g',
      qiro_lang: 'am',
    };
    const { storage, result } = runInPage(sessionJs(null, ALLOWED), PAGE, before);
    expect(result).toBe(true);
    expect(Object.fromEntries(storage)).toEqual({ qiro_lang: 'am' });
  });
});

describe('the page check', () => {
  it.each([
    ['a page of the delivery apps', 'https://qiro.et/delivery/driver/', true],
    ['the identity pages', 'https://qiro.et/QiroId/reset-password/', true],
    ['the prefix itself', 'https://qiro.et/delivery', true],
    ['a host in capitals', 'https://QIRO.ET/delivery/x', true],
    ['the default port written out', 'https://qiro.et:443/delivery/x', true],
    ['the prefix with a query', 'https://qiro.et/delivery?source=app', true],
    ['the prefix with a fragment', 'https://qiro.et/delivery#/orders', true],
    // A platform page is one whose address begins with an entry, as the web view's navigation rule reads it.
    ['a longer path that starts with the prefix', 'https://qiro.et/deliveryx', true],
    ['a path that leaves the prefix by dot segments', 'https://qiro.et/delivery/../shop/', false],
    ['a path shorter than the prefix', 'https://qiro.et/deliv', false],
    ['the root of the platform host', 'https://qiro.et/', false],
    ['a host that starts with the platform host', 'https://qiro.et.evil.com/delivery/', false],
    ['a host that extends the platform host', 'https://qiro.etx/delivery/', false],
    ['a host that ends with the platform host', 'https://evil-qiro.et/delivery/', false],
    ['the platform host as user info', 'https://qiro.et@evil.com/delivery/', false],
    ['another port', 'https://qiro.et:8443/delivery/', false],
    ['plain http', 'http://qiro.et/delivery/', false],
    ['another path on the platform host', 'https://qiro.et/shop/', false],
    ['the prefix in the query of another site', 'https://evil.com/?u=https://qiro.et/delivery', false],
    ['a path in other letter case', 'https://qiro.et/Delivery/', false],
  ])('%s (%s): signs in %p', (_, href, signedIn) => {
    const { storage } = runInPage(sessionJs(RECORD, ALLOWED), href);
    expect(storage.has(PAGE_KEYS.token)).toBe(signedIn);
  });

  // One entry at a time, to pin the edges of the prefix rule. "/shop/" (6 characters) refuses
  // "/shop" (5) on length alone. "/delivery/driver" and "/delivery/dealer" are both 16 long and
  // part at index 11, "r" against "e". An entry that is an origin alone has an empty path, so the
  // comparison loop has nothing to refuse.
  it.each([
    ['an entry ending in "/" takes any longer path', 'https://qiro.et/shop/', 'https://qiro.et/shop/cart', true],
    ['an entry ending in "/" takes itself', 'https://qiro.et/shop/', 'https://qiro.et/shop/', true],
    ['an entry ending in "/" does not take the path without it', 'https://qiro.et/shop/', 'https://qiro.et/shop', false],
    ['an entry ending in "/" takes a segment that starts right after it', 'https://qiro.et/shop/', 'https://qiro.et/shop/x', true],
    ['an entry with a port takes its own port', 'http://localhost:8081/delivery', 'http://localhost:8081/delivery/driver/', true],
    ['an entry with a port does not take the default port', 'http://localhost:8081/delivery', 'http://localhost/delivery/driver/', false],
    ['an entry with a port does not take another host', 'http://localhost:8081/delivery', 'http://127.0.0.1:8081/delivery/', false],
    ['an origin entry in capitals', 'HTTPS://QIRO.ET', 'https://qiro.et/anything', true],
    ['a deeper entry does not take its parent', 'https://qiro.et/delivery/driver', 'https://qiro.et/delivery/', false],
    ['a deeper entry takes a longer name that begins with it', 'https://qiro.et/delivery/driver', 'https://qiro.et/delivery/drivers', true],
    ['a deeper entry does not take a sibling of the same length', 'https://qiro.et/delivery/driver', 'https://qiro.et/delivery/dealer', false],
  ])('%s (%s, %s): signs in %p', (_, entry, href, signedIn) => {
    const { storage } = runInPage(sessionJs(RECORD, [entry]), href);
    expect(storage.has(PAGE_KEYS.token)).toBe(signedIn);
  });

  it('leaves the storage of a page outside the list alone when there is no session', () => {
    // Removing keys is subject to the same page check as writing them.
    const { storage } = runInPage(sessionJs(null, ALLOWED), 'https://elsewhere.example/', { qiro_token: 'theirs' });
    expect(storage.get(PAGE_KEYS.token)).toBe('theirs');
  });

  it('accepts any path of a prefix that is an origin alone', () => {
    const { storage } = runInPage(sessionJs(RECORD, ['https://qiro.et']), 'https://qiro.et/anything');
    expect(storage.get(PAGE_KEYS.token)).toBe('tok-12');
  });

  it('signs nothing in with an empty list', () => {
    // With no prefixes there is no comparison to join, and the builder puts a literal `false` in
    // the condition.
    const { storage } = runInPage(sessionJs(RECORD, []), PAGE);
    expect(storage.size).toBe(0);
  });

  // Port 443 is dropped for https and 80 for http, since a page's origin leaves them out, while
  // 8081 stays. The path keeps its letter case. The host part may not contain "@", so an entry
  // with user info yields null, as do those without an http(s) scheme.
  it.each([
    ['https://qiro.et/delivery', ['https://qiro.et', '/delivery']],
    ['HTTPS://Qiro.ET:443/QiroId', ['https://qiro.et', '/QiroId']],
    ['http://localhost:8081/delivery', ['http://localhost:8081', '/delivery']],
    ['http://qiro.et:80', ['http://qiro.et', '']],
    ['qiro.et/delivery', null],
    ['javascript:alert(1)//', null],
    ['https://user@qiro.et/', null],
  ])('splits %p into %p', (prefix, parts) => {
    expect(splitPrefix(prefix)).toEqual(parts);
  });
});

describe('failures in the page', () => {
  it('are swallowed when the storage refuses a write, and the script still ends with true', () => {
    // The first write throws, and one try block surrounds all the writes, so the remaining ones
    // are skipped. That is why exactly one call is expected below.
    const setItem = jest.fn(() => {
      throw new Error('QuotaExceededError');
    });
    const { result } = runInPage(sessionJs(RECORD, ALLOWED), PAGE, {}, { setItem, removeItem: jest.fn() });
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(result).toBe(true);
  });

  it('are swallowed when the page has no storage at all', () => {
    // The page check passes here, as a URL object has the fields it reads. Looking up the
    // undefined `localStorage` then throws, which happens inside the writer's try block.
    const page = { location: new URL(PAGE) };
    expect(vm.runInNewContext(sessionJs(RECORD, ALLOWED), page)).toBe(true);
  });
});

describe('jsString', () => {
  it('writes line separators and angle brackets as escapes', () => {
    expect(jsString('a\u2028b\u2029<c>')).toBe('"a\\u2028b\\u2029\\u003cc\\u003e"');
  });
});

describe('a page whose first script replaced the built-ins', () => {
  /** The hostile page's first script, then `later` in the same global scope; what the page noted and stored. */
  function runAfterHostilePage(later: string, href: string, lieAs: string | null, initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial));
    const url = new URL(href);
    // A lasting context, unlike the one in runInPage, because three scripts have to share its
    // globals.
    const context = vm.createContext({
      localStorage: {
        getItem: (k: string) => (data.has(k) ? data.get(k) : null),
        setItem: (k: string, v: string) => void data.set(k, String(v)),
        removeItem: (k: string) => void data.delete(k),
      },
      location: {
        href: url.href,
        origin: url.origin,
        protocol: url.protocol,
        host: url.host,
        pathname: url.pathname,
        search: url.search,
        hash: url.hash,
      },
    });
    // The order matters: the page's script changes the built-ins before `later` runs, and the
    // notes are read once `later` has finished.
    vm.runInContext(hostilePageScript(lieAs), context);
    vm.runInContext(later, context);
    const notes = vm.runInContext('__hostileNotes()', context) as string;
    return { notes, storage: data };
  }

  // The two faults the page exploits, in scripts that have them: without these
  // the checks below could pass on a page that sees nothing.
  it('reads a sloppy script, secrets and all, through the caller of a built-in it calls', () => {
    // Made with both faults: the function is not strict, so its text can be read through `caller`,
    // and it holds the secret in that same text while calling a built-in.
    const careless = '(function(){var t="tok-SECRET-7f3a";"A".toLowerCase();})();';
    expect(runAfterHostilePage(careless, 'https://qiro.et.evil.com/', null).notes).toContain(SECRET_RECORD.token);
  });

  it('steers a script that decides by calling built-ins', () => {
    // With honest built-ins every part of this condition is false: "a" is not the address, indexOf
    // gives -1, and "/"[1] lies past the end and is undefined. A stored "k" therefore proves that
    // the page's replacements were used.
    const careless = 'if("A".toLowerCase()==="https://qiro.et"&&"/x".indexOf("/d")===0&&"/"[1]==="d")localStorage.setItem("k","v");';
    expect(runAfterHostilePage(careless, 'https://qiro.et.evil.com/', 'https://qiro.et/delivery/').storage.has('k')).toBe(true);
  });

  // The last two rows aim at the character comparison. "/Delivery" has the same length as
  // "/delivery" and differs at index 1. "/" is shorter, so reading index 1 would go past its end
  // and reach a prototype the page controls.
  it.each([
    ['a look-alike host', 'https://qiro.et.evil.com/delivery/'],
    ['a host that ends with the platform host', 'https://evil-qiro.et/delivery/'],
    ['the platform host as user info', 'https://qiro.et@evil.com/delivery/'],
    ['plain http on the platform host', 'http://qiro.et/delivery/'],
    ['another path on the platform host', 'https://qiro.et/shop/'],
    ['a path of the same length in other letter case', 'https://qiro.et/Delivery'],
    ['a path on the platform host shorter than the prefix', 'https://qiro.et/'],
  ])('on %s it gets no key and sees no secret, also when its built-ins lie', (_, href) => {
    const script = sessionJs(SECRET_RECORD, ALLOWED);
    // Once without a false address, and once with built-ins that claim an allowed one.
    for (const lieAs of [null, 'https://qiro.et/delivery/']) {
      const { notes, storage } = runAfterHostilePage(script, href, lieAs);
      expect(storage.size).toBe(0);
      for (const secret of SECRETS) expect(notes).not.toContain(secret);
      // Stricter than looking for the secrets: no recognizable piece of the script's text may turn
      // up in the notes either.
      expect(scriptStretchIn(notes, script)).toBeNull();
    }
  });

  it('keeps its own keys when there is no session', () => {
    // The false address must not trigger the removal steps either, as they would delete the other
    // site's own key.
    const { storage } = runAfterHostilePage(sessionJs(null, ALLOWED), 'https://qiro.et.evil.com/delivery/', 'https://qiro.et/delivery/', {
      qiro_token: 'theirs',
    });
    expect(storage.get(PAGE_KEYS.token)).toBe('theirs');
  });

  it('on a platform page it still gets its keys, and the page cannot read the script through what it calls there', () => {
    const script = sessionJs(SECRET_RECORD, ALLOWED);
    const { storage, notes } = runAfterHostilePage(script, PAGE, null);
    // Here the writer does call the page's storage methods, so this rests on its function being
    // strict, which leaves `caller` nothing to show.
    expect(scriptStretchIn(notes, script)).toBeNull();
    expect(storage.get(PAGE_KEYS.token)).toBe(SECRET_RECORD.token);
    expect(JSON.parse(storage.get(PAGE_KEYS.user) as string).name).toBe(SECRET_RECORD.name);
    expect(JSON.parse(storage.get(PAGE_KEYS.sso) as string).token).toBe(SECRET_RECORD.ssoToken);
  });
});
