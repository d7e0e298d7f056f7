// The platform's web apps inside the hub, in the web preview against the
// sandbox: opened from a tile already signed in, their own go-online request
// reaching the hub, a foreign page reached by a link getting nothing, and the
// language and page size reaching the open pages. Accounts start signed in
// through the secure store (support/signedIn.ts).
import type { FrameLocator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { previewSuite } from './support/previewSuite';
import { onlineOf, until } from './support/sandboxViews';
import { secureKey, startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
const DRIVER = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001')!;

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

/** The driver web app's page, opened from its hub tile. */
async function openDriverApp(page: Page): Promise<FrameLocator> {
  await page.getByTestId('hub.app.driver').click();
  await page.getByTestId('webapp.screen').waitFor();
  const frame = page.frameLocator('iframe[title="webapp.view.driver"]');
  await frame.locator('#page-title').waitFor();
  return frame;
}

const cell = (frame: FrameLocator, id: string) => frame.locator(`#${id}`).textContent();

it('opens the driver web app signed in, and its own go-online puts the hub and the ride line online', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'web app go online', async (page) => {
    await startSignedIn(page, suite.sandbox().url, DRIVER.qiroId);
    await page.goto('/');
    const frame = await openDriverApp(page);

    // Signed in before the page's own first script ran, in the app's language, at the default page size.
    await until(async () => (await cell(frame, 'v-account'))?.includes(DRIVER.qiroId) ?? false, 'the page to show the account');
    expect(await cell(frame, 'v-first-script')).toMatch(/token/);
    expect(await cell(frame, 'v-qiro_lang')).toBe('en');
    expect(await cell(frame, 'v-page-scale')).toBe('0.62');

    await frame.locator('#go-online').click();
    await until(async () => (await onlineOf(suite.sandbox(), DRIVER.qiroId)).ride === true, 'the sandbox to have the ride line online');
    await page.getByTestId('webapp.back').click();
    await page.getByText('You are online').waitFor();
    await page.getByTestId('hub.companies.ride.state').getByText('Online').waitFor();
  });
});

it('refuses a link to a foreign http page; a foreign page the web app sends itself to gets no sign-in keys, and its messages change nothing', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'web app foreign page', async (page) => {
    await startSignedIn(page, suite.sandbox().url, DRIVER.qiroId);
    await page.goto('/');
    const frame = await openDriverApp(page);
    await until(async () => (await cell(frame, 'v-account'))?.includes(DRIVER.qiroId) ?? false, 'the page to be signed in');
    const tokenBefore = await page.evaluate((k) => localStorage.getItem(k), secureKey('qiro_driver_token'));

    // A link to a plain http page of another origin is refused: the page stays where it is.
    await frame.locator('#foreign-link').click();
    await page.waitForTimeout(300);
    expect(await cell(frame, 'v-account')).toContain(DRIVER.qiroId);

    // The page sends itself there (as a redirect would): it loads, with nothing of the app's.
    const foreign = suite.sandbox().url.replace('127.0.0.1', 'localhost') + '/delivery/driver/?source=app';
    await frame.locator('body').evaluate((_, to) => window.location.assign(to), foreign);
    await until(async () => page.frames().some((f) => f.url().startsWith(foreign.slice(0, 20))), 'the foreign page to load');
    await frame.locator('#v-account').waitFor();
    await until(async () => (await cell(frame, 'v-account')) !== '…', 'the foreign page to read its storage');
    expect(await cell(frame, 'v-account')).not.toContain(DRIVER.qiroId);
    expect(await cell(frame, 'v-qiro_token')).not.toMatch(/[a-z0-9]{8}/i);
    expect(await cell(frame, 'v-hub-bridge')).not.toBe('true');
    // The foreign page tries every way it has to reach the app.
    await frame.locator('#post-token').click();
    await frame.locator('#post-online').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate((k) => localStorage.getItem(k), secureKey('qiro_driver_token'))).toBe(tokenBefore);
    await page.getByTestId('webapp.back').click();
    await page.getByText('Go online everywhere').waitFor();
  });
});

it('rebuilds open pages in a new language and theme, and a new page size reloads them at the new scale', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'web app language and size', async (page) => {
    await startSignedIn(page, suite.sandbox().url, DRIVER.qiroId);
    await page.goto('/');
    let frame = await openDriverApp(page);
    await until(async () => (await cell(frame, 'v-qiro_lang')) === 'en', 'the page in English');
    expect(await cell(frame, 'v-qiro_ride_theme')).toBe('dark');
    await page.getByTestId('webapp.back').click();

    await page.getByTestId('hub.language').click();
    await page.getByTestId('hub.theme').click();
    frame = await openDriverApp(page);
    await until(async () => (await cell(frame, 'v-qiro_lang')) === 'am', 'the page rebuilt in Amharic');
    expect(await cell(frame, 'v-qiro_ride_theme')).toBe('light');
    expect(await cell(frame, 'v-page-scale')).toBe('0.62');
    await page.getByTestId('webapp.back').click();

    // Like the TWA → Normal.
    await page.getByTestId('hub.profile.pageSize').click();
    frame = await openDriverApp(page);
    await until(async () => (await cell(frame, 'v-page-scale')) === '1', 'the page reloaded at the normal size');
  });
});

/** Where the keyboard focus is: in the hidden driver page, or the test id (or tag) of the control it is on. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    if (el.closest('[data-testid="webapp.page.driver"]')) return 'driver page';
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
  });

it('keeps the driver web app warming out of sight out of the keyboard order until it is opened', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'web app hidden page', async (page) => {
    await startSignedIn(page, suite.sandbox().url, DRIVER.qiroId);
    await page.goto('/');
    await page.getByTestId('hub.apps').waitFor();
    // Warmed by itself after the sign-in, and loaded, with its own controls, under the hub.
    await page.frameLocator('iframe[title="webapp.view.driver"]').locator('#go-online').waitFor({ state: 'attached' });

    // Tab through every control of the hub and round again past its last one.
    const seen: string[] = [];
    for (let i = 0; i < 120; i++) {
      await page.keyboard.press('Tab');
      const at = await focusNow(page);
      seen.push(at);
      if (i > 0 && at === seen[0]) break;
    }
    expect(seen.length).toBeGreaterThan(5);
    expect(seen[seen.length - 1]).toBe(seen[0]);
    expect(seen).not.toContain('driver page');

    // Opened, the same page takes the keyboard.
    await openDriverApp(page);
    let reached = false;
    for (let i = 0; i < 120 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = (await focusNow(page)) === 'driver page';
    }
    expect(reached).toBe(true);
  });
});
