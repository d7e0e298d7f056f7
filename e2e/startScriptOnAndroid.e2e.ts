// The whole start script as the Android web view runs it: composed by the web
// host for a platform page, handed to react-native-webview, wrapped by the
// library in a function of its own and evaluated once the page's own first
// scripts have run, in a page that is not the one it was composed for. Pages
// are served by request interception, so the real platform host and foreign
// hosts load without a network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import type { HubApp } from '../src/config/catalogue';
import { injectedScriptProp } from '../src/platform/native/injectedScript';
import { hostilePageScript, scriptStretchIn } from '../test/support/hostilePage';
import { SECRET_RECORD as RECORD, SECRETS } from '../test/support/secretSession';
import { PAGE_KEYS } from '../src/session/sessionJs';
import { launchBrowser } from './support/browser';

/* eslint-disable @typescript-eslint/no-require-imports -- the platform's origin is read when the
   modules load, from the build's settings: the device must be installed first, so these are late requires. */
/** The web host's composer, on a build whose settings name no origin (the production platform), and its platform page. */
function loadComposer(): { compose: (url: string) => string; platformPage: string } {
  const { device } = require('../src/platform/device') as typeof import('../src/platform/device');
  const { createFakeDevice } = require('../src/platform/fake/device') as typeof import('../src/platform/fake/device');
  device.install(createFakeDevice({ extras: {} }));
  const { applyHubConfig } = require('../src/config/applyHubConfig') as typeof import('../src/config/applyHubConfig');
  const { findApp } = require('../src/config/catalogue') as typeof import('../src/config/catalogue');
  const { startScriptFor } = require('../src/webapps/startScript') as typeof import('../src/webapps/startScript');
  applyHubConfig({});
  const app = findApp('driver') as HubApp;
  return {
    compose: (url) => startScriptFor(url, { app, session: RECORD, lang: 'am', theme: 'dark', scale: 0.62, lowData: true }),
    platformPage: app.url,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const LIBRARY_SOURCE = join(__dirname, '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java');
const LIBRARY_WRAPPING = 'evaluateJavascriptWithFallback("(function() {\\n" + injectedJSBeforeContentLoaded + ";\\n})();");';

/** The text the phone's engine evaluates for a start script, wrapped as the library's Android side wraps it. */
const asThePhoneRunsIt = (script: string): string => `(function() {\n${injectedScriptProp(script) ?? ''};\n})();`;

/**
 * A page's first script that puts traps on what the start script touches.
 * Each trap notes that it was reached and climbs `caller` as far as it goes,
 * noting the text of every function it meets.
 */
const TRAP_KIT = `
  var fnText = Function.prototype.toString, push = Array.prototype.push;
  window.__fired = []; window.__notes = '';
  window.__climb = function (name, trap) {
    push.call(__fired, name);
    var c;
    try { c = trap.caller; } catch (e) { return; }
    for (var i = 0; c && i < 16; i++) {
      try { __notes += '\\n' + fnText.call(c); } catch (e) {}
      try { c = c.caller; } catch (e) { c = null; }
    }
  };
  window.__accessor = function (owner, name, value) {
    var get = function () { __climb(name, get); return value; };
    var set = function (v) { __climb(name, set); value = v; };
    Object.defineProperty(owner, name, { get: get, set: set, configurable: true });
  };
  window.__method = function (owner, name) {
    var real = owner[name];
    var trap = function () { __climb(name, trap); return real.apply(this, arguments); };
    owner[name] = trap;
  };
`;

interface Variant {
  what: string;
  script: string;
  /** Traps that must have been reached, so that a pass means they found nothing. */
  reached: string[];
}

const VARIANTS: Variant[] = [
  { what: 'an accessor for the page scale', script: `__accessor(window, '__qiroPageScale', undefined);`, reached: ['__qiroPageScale'] },
  { what: 'an accessor for the low-data mark', script: `__accessor(window, 'QIRO_LOW_DATA', undefined);`, reached: ['QIRO_LOW_DATA'] },
  { what: 'an accessor for the bridge mark', script: `__accessor(window, '__qiroHubBridge', undefined);`, reached: ['__qiroHubBridge'] },
  { what: 'an accessor for fetch', script: `__accessor(window, 'fetch', window.fetch);`, reached: ['fetch'] },
  {
    what: 'replaced listeners and document lookups',
    script: `__method(EventTarget.prototype, 'addEventListener'); __method(Document.prototype, 'querySelector');`,
    reached: ['addEventListener', 'querySelector'],
  },
  { what: 'built-ins replaced throughout', script: hostilePageScript(), reached: [] },
];

let browser: Browser;
let composed: string;
let platformPage: string;
beforeAll(async () => {
  browser = await launchBrowser();
  const composer = loadComposer();
  platformPage = composer.platformPage;
  // Composed for the platform page: the sign-in part, the preferences, the low-data mark, all of it.
  composed = composer.compose(platformPage);
  expect(composed).toContain(RECORD.token);
});
afterAll(async () => {
  await browser?.close();
});

async function evaluate(cdp: CDPSession, expression: string): Promise<unknown> {
  const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (answer.exceptionDetails) throw new Error(`page threw: ${answer.exceptionDetails.text}`);
  return answer.result.value;
}

interface Visit {
  notes: string;
  fired: string[];
  marks: { scale: unknown; lowData: unknown; bridge: unknown };
  storage: Record<string, string>;
}

async function visit(href: string, firstScripts: string[]): Promise<Visit> {
  const context = await browser.newContext();
  try {
    const body = `<!doctype html><html><head>${firstScripts.map((s) => `<script>${s}</script>`).join('')}</head><body>page</body></html>`;
    await context.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }));
    const page = await context.newPage();
    await page.goto(href);
    const cdp = await context.newCDPSession(page);
    await evaluate(cdp, asThePhoneRunsIt(composed));
    const hostile = (await evaluate(cdp, 'typeof __hostileNotes === "function" ? __hostileNotes() : ""')) as string;
    const own = (await evaluate(cdp, 'typeof __notes === "string" ? __notes : ""')) as string;
    const fired = ((await evaluate(cdp, 'Array.isArray(window.__fired) ? window.__fired.slice() : []')) as string[]) ?? [];
    const marks = (await evaluate(cdp, '({ scale: window.__qiroPageScale, lowData: window.QIRO_LOW_DATA, bridge: window.__qiroHubBridge })')) as Visit['marks'];
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { storageKey } = await cdp.send('Storage.getStorageKeyForFrame', { frameId: frameTree.frame.id });
    await cdp.send('DOMStorage.enable');
    const { entries } = await cdp.send('DOMStorage.getDOMStorageItems', { storageId: { storageKey, isLocalStorage: true } });
    return { notes: hostile + own, fired, marks, storage: Object.fromEntries(entries.map(([k, v]) => [k, v])) };
  } finally {
    await context.close();
  }
}

it('reproduces the library\u2019s own Android wrapping of the start script', () => {
  expect(readFileSync(LIBRARY_SOURCE, 'utf8')).toContain(LIBRARY_WRAPPING);
});

describe('the start script composed for a platform page, run by the phone in a foreign page that ran first', () => {
  const FOREIGN = ['https://evil.example/delivery/driver/', 'https://qiro.et.evil.example/delivery/'];
  const cases = FOREIGN.flatMap((href) => VARIANTS.map((v) => [v.what, href, v] as const));

  it.each(cases)('with %s (%s) the page reaches no secret and no text of the script', async (_what, href, variant) => {
    const { notes, fired, storage } = await visit(href, [TRAP_KIT, variant.script]);
    for (const trap of variant.reached) expect(fired).toContain(trap);
    for (const secret of SECRETS) expect(notes).not.toContain(secret);
    expect(scriptStretchIn(notes, composed)).toBeNull();
    expect(storage[PAGE_KEYS.token]).toBeUndefined();
    expect(storage[PAGE_KEYS.user]).toBeUndefined();
  });
});

it('wrapped as the phone runs it, still signs the platform page it was composed for in and sets every mark', async () => {
  const { storage, marks } = await visit(platformPage, []);
  expect(storage[PAGE_KEYS.token]).toBe(RECORD.token);
  expect(JSON.parse(storage[PAGE_KEYS.sso])).toEqual({ token: RECORD.ssoToken, qiro_id: RECORD.qiroId });
  expect(storage.qiro_lang).toBe('am');
  expect(storage.qiro_ride_theme).toBe('dark');
  expect(marks).toEqual({ scale: 0.62, lowData: true, bridge: true });
});
