// The status gate in the web preview against the sandbox: maintenance switched
// at the backend covers the app and lifts by itself on the next check; a
// required update shows its button only for a link to an allowed host.
import type { Page } from 'playwright-core';
import { advanceUntil } from './support/pageClock';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

const REFRESH_MS = 30000;

it('maintenance switched on at the backend covers the app, and lifts by itself within one check once switched off', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'status maintenance', async (page) => {
    const sandbox = suite.sandbox();
    await sandbox.control('app-status', { maintenance: { on: true, text_en: 'Servers are being upgraded' } });
    await page.clock.install();
    await page.goto('/');
    const notice = page.getByTestId('status.maintenance');
    await notice.waitFor({ state: 'visible', timeout: 30000 });
    await notice.getByText('Back soon').waitFor();
    await notice.getByText('Servers are being upgraded').waitFor();
    // The hub lives on under the notice, out of the screen reader's reach: none of its controls is in the accessibility tree.
    expect(await page.getByTestId('hub.screen').count()).toBe(1);
    expect(await page.getByTestId('hub.screen').getByRole('button').count()).toBe(0);

    await sandbox.control('app-status', { maintenance: { on: false } });
    const lifted = await advanceUntil(page, REFRESH_MS + 2000, async () => (await notice.count()) === 0);
    expect(lifted).toBe(true);
    await page.getByTestId('hub.screen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('hub.screen').getByRole('button').count()).toBeGreaterThan(0);
  });
});

/** Hides or shows the page as the browser does when the person leaves the tab and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

it('maintenance switched on while the app is open covers it on the return to the foreground after the interval', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'status foreground', async (page) => {
    const sandbox = suite.sandbox();
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    const notice = page.getByTestId('status.maintenance');
    await sandbox.control('app-status', { maintenance: { on: true } });

    // Back within the interval: no new check, the app stays open.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(5000);
    await setVisibility(page, 'visible');
    expect(await advanceUntil(page, 3000, async () => (await notice.count()) > 0)).toBe(false);

    // Away for longer than the interval: the return checks and the notice covers the app.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(REFRESH_MS);
    await setVisibility(page, 'visible');
    expect(await advanceUntil(page, 3000, async () => (await notice.count()) > 0)).toBe(true);
    await notice.getByText('This page checks again by itself.').waitFor();
  });
});

it('a required update shows its button for a store link and none for a plain http link', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'status update', async (page) => {
    const sandbox = suite.sandbox();
    await sandbox.control('app-status', { update: { required: true, min: '9.0.0', url: 'https://play.google.com/store/apps/details?id=et.qiro.hub' } });
    await page.goto('/');
    const notice = page.getByTestId('status.update');
    await notice.waitFor({ state: 'visible', timeout: 30000 });
    await notice.getByText('Please update QIRO').waitFor();
    await notice.getByText('Needed version: 9.0.0 or newer').waitFor();
    await page.getByRole('button', { name: 'Update now, Update QIRO' }).waitFor();

    await sandbox.control('app-status', { update: { required: true, url: 'http://play.google.com/store/apps/details?id=et.qiro.hub' } });
    await page.reload();
    await notice.waitFor({ state: 'visible', timeout: 30000 });
    expect(await page.getByRole('button', { name: 'Update now, Update QIRO' }).count()).toBe(0);
  });
});
