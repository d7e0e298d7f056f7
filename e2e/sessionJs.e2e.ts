// The sign-in script in Chromium, after a hostile page's first script, run the
// way the Android web view runs it: as a script of its own, evaluated once the
// page's inline scripts have run. Pages are served by request interception, so
// the real platform host and its look-alikes load without a network.
import type { Browser, CDPSession } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { hostilePageScript, scriptStretchIn } from '../test/support/hostilePage';
import { SECRET_RECORD as RECORD, SECRETS } from '../test/support/secretSession';
import { PAGE_KEYS, sessionJs } from '../src/session/sessionJs';

const PLATFORM = 'https://qiro.et';
const ALLOWED = [`${PLATFORM}/delivery`, `${PLATFORM}/QiroId`];

interface Visit {
  /** What the sign-in script evaluated to. */
  result: unknown;
  /** Everything the page's replacements were handed or could reach. */
  notes: string;
  /** The page's local storage afterwards, read by the browser, not by page code. */
  storage: Record<string, string>;
  /** Values the page's extra scripts left in `__probe`. */
  probe: unknown;
}

interface PageSetup {
  lieAs?: string | null;
  /** Keys the page stores itself before it turns hostile. */
  own?: Record<string, string>;
  /** Further inline scripts, each its own element, after the hostile one. */
  more?: string[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function pageHtml({ lieAs = null, own = {}, more = [] }: PageSetup): string {
  const keep = `for (const [k, v] of ${JSON.stringify(Object.entries(own))}) localStorage.setItem(k, v);`;
  const scripts = [keep + hostilePageScript(lieAs), ...more];
  return `<!doctype html><html><head>${scripts.map((s) => `<script>${s}</script>`).join('')}</head><body>page</body></html>`;
}

async function evaluate(cdp: CDPSession, expression: string): Promise<unknown> {
  const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (answer.exceptionDetails) throw new Error(`page threw: ${answer.exceptionDetails.text}`);
  return answer.result.value;
}

async function visit(href: string, script: string, setup: PageSetup = {}): Promise<Visit> {
  const context = await browser.newContext();
  try {
    await context.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pageHtml(setup) }));
    const page = await context.newPage();
    await page.goto(href);
    const cdp = await context.newCDPSession(page);
    const result = await evaluate(cdp, script);
    const notes = (await evaluate(cdp, '__hostileNotes()')) as string;
    const probe = await evaluate(cdp, 'window.__probe');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { storageKey } = await cdp.send('Storage.getStorageKeyForFrame', { frameId: frameTree.frame.id });
    await cdp.send('DOMStorage.enable');
    const { entries } = await cdp.send('DOMStorage.getDOMStorageItems', { storageId: { storageKey, isLocalStorage: true } });
    return { result, notes, probe, storage: Object.fromEntries(entries.map(([k, v]) => [k, v])) };
  } finally {
    await context.close();
  }
}

function expectNothingSeen(notes: string, script: string): void {
  for (const secret of SECRETS) expect(notes).not.toContain(secret);
  expect(scriptStretchIn(notes, script)).toBeNull();
}

describe('a foreign page whose first script replaced the built-ins', () => {
  const script = sessionJs(RECORD, ALLOWED);

  const FOREIGN: [string, string][] = [
    ['a look-alike host', 'https://qiro.et.evil.com/delivery/'],
    ['a host that ends with the platform host', 'https://evil-qiro.et/delivery/'],
    ['the platform host as user info', 'https://qiro.et@evil.com/delivery/'],
    ['another port', 'https://qiro.et:8443/delivery/'],
    ['plain http', 'http://qiro.et/delivery/'],
    ['the platform address in the query', 'https://evil.example/?u=https://qiro.et/delivery'],
    ['another path on the platform host', 'https://qiro.et/shop/'],
    ['a path of the same length in other letter case', 'https://qiro.et/Delivery'],
    ['a path on the platform host shorter than the prefix', 'https://qiro.et/'],
  ];
  // Honest built-ins show whether the page can read the script; lying ones
  // whether it can steer the decision.
  const BUILT_INS: [string, string | null][] = [
    ['built-ins that tell the truth', null],
    ['built-ins that lie as on a platform page', `${PLATFORM}/delivery/`],
  ];
  const cases = FOREIGN.flatMap(([name, href]) => BUILT_INS.map(([how, lieAs]) => [name, href, how, lieAs] as const));

  it.each(cases)('on %s (%s), with %s, gets no key and sees no secret', async (_, href, _how, lieAs) => {
    const { result, notes, storage } = await visit(href, script, { lieAs });
    expect(result).toBe(true);
    expect(storage).toEqual({});
    expectNothingSeen(notes, script);
  });

  it('keeps its own keys when there is no session', async () => {
    const own = { [PAGE_KEYS.token]: 'theirs', [PAGE_KEYS.user]: 'their user' };
    const { storage } = await visit('https://qiro.et.evil.com/delivery/', sessionJs(null, ALLOWED), { lieAs: `${PLATFORM}/delivery/`, own });
    expect(storage).toEqual(own);
  });

  it('cannot stand in for the location it is judged by', async () => {
    const attempts = [
      // The page's own index getters break array writes: the probe is a text.
      `window.__probe = '';
       const tries = {
         window: () => Object.defineProperty(window, 'location', { value: { origin: '${PLATFORM}' } }),
         origin: () => Object.defineProperty(location, 'origin', { get() { return '${PLATFORM}'; } }),
         pathname: () => Object.defineProperty(location, 'pathname', { get() { return '/delivery/'; } }),
       };
       for (const name in tries) { try { tries[name](); __probe += name + ' replaced|'; } catch (e) { __probe += name + ' kept: ' + e.message + '|'; } }
       try { Object.defineProperty(Location.prototype, 'origin', { get() { return '${PLATFORM}'; }, configurable: true }); } catch (e) {}
       window.addEventListener('error', (e) => { __probe += 'let: ' + e.message; });`,
      `let location = { origin: '${PLATFORM}', pathname: '/delivery/', search: '', hash: '' };`,
    ];
    const script = sessionJs(RECORD, ALLOWED);
    const { storage, notes, probe } = await visit('https://qiro.et.evil.com/delivery/', script, { more: attempts });
    expect(probe).toMatch(
      /^window kept: Cannot redefine property: location\|origin kept: Cannot redefine property: origin\|pathname kept: Cannot redefine property: pathname\|let: .*SyntaxError.*'location'/,
    );
    expect(storage).toEqual({});
    expectNothingSeen(notes, script);
  });
});

describe('a platform page whose first script replaced the built-ins', () => {
  it.each([
    ['a delivery app', `${PLATFORM}/delivery/driver/?source=app`],
    ['the identity app', `${PLATFORM}/QiroId/reset-password/`],
  ])('gets its keys in %s (%s), and cannot read the script through what it calls', async (_, href) => {
    const script = sessionJs(RECORD, ALLOWED);
    const { result, notes, storage } = await visit(href, script);
    expect(result).toBe(true);
    expect(storage[PAGE_KEYS.token]).toBe(RECORD.token);
    expect(JSON.parse(storage[PAGE_KEYS.user])).toEqual({ id: 31, name: RECORD.name, phone: RECORD.phone, role: 'driver' });
    expect(JSON.parse(storage[PAGE_KEYS.sso])).toEqual({ token: RECORD.ssoToken, qiro_id: RECORD.qiroId });
    // The page's own setItem was handed the token: its spies were live, and still saw no text of the script.
    expect(notes).toContain(RECORD.token);
    expect(
      scriptStretchIn(
        notes,
        script,
        Object.values(storage).map((v) => JSON.stringify(v)),
      ),
    ).toBeNull();
  });

  it('is signed out: the sign-in keys go, its other keys stay', async () => {
    const own = { [PAGE_KEYS.token]: 't', [PAGE_KEYS.user]: 'u', [PAGE_KEYS.sso]: 's', [PAGE_KEYS.courier]: 'c', qiro_lang: 'am' };
    const { storage } = await visit(`${PLATFORM}/delivery/`, sessionJs(null, ALLOWED), { own });
    expect(storage).toEqual({ qiro_lang: 'am' });
  });
});
