/** @jest-environment node */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { control, signIn, useSandbox } from '../testing/client';

// Drives the pages' own scripts in Chromium: what they show and what they post is what browser tests rely on.
jest.setTimeout(60000);

const sandbox = useSandbox();
/**
 * One browser serves the whole file; the tests are kept apart by the separate context that open
 * creates for each page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned and close would add
  // a second error.
  await browser?.close();
});

/**
 * What a test puts into the page in the app's place. A part left out stays absent in the page,
 * which is how the "absent" cases are made.
 */
interface Injected {
  token?: string;
  keys?: Record<string, string>;
  globals?: Record<string, unknown>;
  bridge?: boolean;
}

/** Opens a page with what the app would inject before the page's own scripts run. */
async function open(path: string, injected: Injected): Promise<Page> {
  // A new context starts with empty localStorage, so no token leaks from one test to the next. Its
  // position differs from the page's fallback of 9.0108 and 38.7613, so a test can tell which of
  // the two was sent.
  const context = await browser.newContext({ geolocation: { latitude: 9.02, longitude: 38.75 }, permissions: ['geolocation'] });
  // Written as text: a function would be transpiled for jest and reach the page with helpers it lacks.
  await context.addInitScript({
    content: `(function (inj) {
      if (inj.token) localStorage.setItem('qiro_token', inj.token);
      Object.keys(inj.keys || {}).forEach(function (k) { localStorage.setItem(k, inj.keys[k]); });
      Object.assign(window, inj.globals || {});
      var posted = [];
      window.__posted = posted;
      if (inj.bridge) window.ReactNativeWebView = { postMessage: function (text) { posted.push(text); } };
    })(${JSON.stringify(injected)});`,
  });
  const page = await context.newPage();
  // By default goto waits for the load event, so the page's script has already filled the table
  // when this returns. The answer about the account may still be on its way.
  await page.goto(`${sandbox.url}${path}`);
  return page;
}

/**
 * Waits for the element to exist but not for its text to change, so values that depend on the
 * backend need a waitFor first.
 */
const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

describe('driver web app page', () => {
  it('shows what the app handed it, with the token only by length, and whose token it is', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const page = await open('/delivery/driver/', {
      token,
      keys: {
        qiro_user: JSON.stringify({ id: 1001, name: 'Abebe Kebede', phone: '+251911000101', role: 'driver' }),
        qiro_sso: JSON.stringify({ token: 'sso-secret-value', qiro_id: 'QD1001' }),
        qiro_lang: 'am',
        qiro_driver_lang: 'am',
        qiro_ride_theme: 'light',
      },
      globals: { __qiroPageScale: 0.8, QIRO_LOW_DATA: true, __qiroHubBridge: true },
      bridge: true,
    });
    // The page sets this attribute after it has written the account text, so once it appears the
    // text can be read.
    await page.locator('#v-account[data-qiro-id="QD1001"]').waitFor();
    expect(await text(page, 'v-account')).toBe('QD1001 · Abebe Kebede (driver)');
    expect(await text(page, 'v-qiro_token')).toBe(`present (${token.length} characters)`);
    // The 16 is the length of "sso-secret-value".
    expect(await text(page, 'v-qiro_sso')).toBe('qiro_id QD1001, token present (16 characters)');
    expect(await text(page, 'v-qiro_lang')).toBe('am');
    expect(await text(page, 'v-qiro_ride_theme')).toBe('light');
    expect(await text(page, 'v-page-scale')).toBe('0.8');
    expect(await text(page, 'v-low-data')).toBe('true');
    expect(await text(page, 'v-hub-bridge')).toBe('installed');
    expect(await page.locator('html').getAttribute('data-theme')).toBe('light');
    // Takes the whole document as markup, so a token in an attribute or a hidden element would be
    // found as well.
    const body = await page.content();
    expect(body).not.toContain(token);
    expect(body).not.toContain('sso-secret-value');
  });

  it('posts the bridge messages in the shapes the app reads', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const page = await open('/delivery/driver/', { token, bridge: true });
    for (const id of ['post-token', 'post-online', 'post-offline']) await page.click(`#${id}`);
    // The bridge receives JSON text, not objects, so each message is parsed before the comparison.
    // The real token goes to the app here, while the visible log below shows only "…".
    expect((await posted(page)).map((t) => JSON.parse(t))).toEqual([{ type: 'token', token }, { type: 'online' }, { type: 'offline' }]);
    expect(await page.locator('#bridge-log li').allTextContents()).toEqual([
      'posted {"type":"token","token":"…"}',
      'posted {"type":"online"}',
      'posted {"type":"offline"}',
    ]);
  });

  it('goes online through the backend with its own request, at the browser position', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const page = await open('/delivery/driver/', { token, bridge: true });
    await page.click('#go-online');
    await page.locator('#api-result[data-state="ok"]').waitFor();
    // The list must hold exactly one entry, so a second driver_go_online request from another test
    // in this sandbox would break this. The coordinates are the context's own, which shows that
    // the page did not use its fallback.
    expect(await control(sandbox.url, 'GET', 'requests?action=driver_go_online')).toEqual([
      expect.objectContaining({ account_id: 1001, status: 200, params: { lat: 9.02, lng: 38.75 } }),
    ]);
    await page.click('#go-offline');
    // The click handler sets the state to "busy" at once, so this cannot match the "ok" left over
    // from going online.
    await page.locator('#api-result[data-state="ok"]').waitFor();
    expect((await control(sandbox.url, 'GET', 'online')).find((a: { id: number }) => a.id === 1001).online.ride).toBe(false);
  });

  it('signs in by itself and keeps the token as the platform web apps do', async () => {
    const page = await open('/delivery/driver/', { bridge: true });
    // Needs no wait: without a token the page writes this text without asking the backend.
    expect(await text(page, 'v-account')).toBe('not signed in');
    await page.fill('#signin-identifier', 'QD1002');
    await page.fill('#signin-password', 'drive1002');
    await page.click('#signin-submit');
    // A successful sign-in stores the token and renders again, so this account comes from a
    // request made with the stored token.
    await page.locator('#v-account[data-qiro-id="QD1002"]').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('qiro_token'))).toMatch(/^[\w-]{40,}$/);
    // Only the password is filled in again, because the page clears it after a successful sign-in
    // but leaves the identifier.
    await page.fill('#signin-password', 'wrong');
    await page.click('#signin-submit');
    await page.locator('#signin-result[data-state="failed"]').waitFor();
  });

  it('says so when the token is not accepted, and when there is no app bridge', async () => {
    const page = await open('/delivery/driver/', { token: 'revoked-token' });
    // The page tells a refused token ("rejected") from a backend it could not reach ("error"), so
    // this state proves that an answer came back.
    await page.locator('#v-account[data-state="rejected"]').waitFor();
    expect(await text(page, 'v-native-bridge')).toBe('absent');
    await page.click('#post-online');
    // With no bridge the message is not sent, but the attempt is still logged with its content.
    expect(await page.locator('#bridge-log li').allTextContents()).toEqual(['no app bridge: {"type":"online"}']);
  });
});

describe('other platform pages', () => {
  // One identity address and one hub app address, which differ in wording but share the table that
  // is read here.
  it.each(['/QiroId/', '/delivery/courier/'])('%s shows the keys it received', async (path) => {
    const page = await open(path, { keys: { qiro_lang: 'en' } });
    expect(await text(page, 'v-qiro_lang')).toBe('en');
    expect(await text(page, 'v-qiro_token')).toBe('absent');
  });
});
