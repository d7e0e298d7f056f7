// The permission gate in the web preview against the sandbox, as a partner
// meets it on a fresh install. The browser grants the location (the phone
// context allows it) and the camera (the file chooser needs none); it has no
// push service, overlay or battery limits, so those count as not applicable,
// and the auto-start "Done" is the one step left to take.
import type { Page } from 'playwright-core';
import { seedHubConfig } from '../sandbox/world/hubConfig';
import { previewSuite } from './support/previewSuite';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

const screenTitle = (page: Page) => page.getByText('Allow what QIRO needs', { exact: true });

it('holds a driver on the permission screen until the auto-start switch is confirmed, and not again after a restart', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'permission gate driver', async (page, errors) => {
    await startSignedIn(page, suite.sandbox().url, 'QD1001', { permissionsDone: false });
    await page.goto('/');
    await screenTitle(page).waitFor();
    expect(await page.getByTestId('hub.screen').count()).toBe(0);

    // All seven rows for a driver, and only the auto-start one still asks.
    const ids = await page.locator('[data-testid^="perm."]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const rows = ids.filter((id) => !['perm.screen', 'perm.all', 'perm.settings'].includes(id) && !id.endsWith('.ask'));
    expect(rows).toEqual(['perm.camera', 'perm.location', 'perm.locationAlways', 'perm.notifications', 'perm.overlay', 'perm.battery', 'perm.autostart']);
    expect(await page.locator('[data-testid$=".ask"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(['perm.autostart.ask']);
    await page.getByText('Allow everything (1 left)', { exact: true }).waitFor();

    // "Open Settings" opens the settings and leaves the row as it was.
    await page.getByRole('button', { name: 'Allow Auto-start and background activity' }).click();
    await page.getByTestId('dialog').waitFor();
    expect(await page.getByTestId('dialog.title').textContent()).toBe('Auto-start and background activity');
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await screenTitle(page).waitFor();
    expect(await page.getByTestId('perm.autostart.ask').count()).toBe(1);

    await page.getByRole('button', { name: 'Allow Auto-start and background activity' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('hub.apps').waitFor();
    expect(await screenTitle(page).count()).toBe(0);

    await page.reload();
    await page.getByTestId('hub.apps').waitFor();
    expect(await screenTitle(page).count()).toBe(0);
    expect(errors.filter((e) => !/status of 403/.test(e))).toEqual([]);
  });
});

it.each([
  ['a customer, who needs only location and notifications', 'QU4001', true],
  ['a driver while the hub does not force the permissions', 'QD1001', false],
])('lets %s straight into the hub', async (_who, qiroId, forced) => {
  if (!forced) {
    const config = seedHubConfig();
    config.apps.force_permissions = { mode: 'off' };
    await suite.sandbox().control('hub-config', config);
  }
  await withPage(suite.browser(), suite.sandbox().url, `permission gate ${qiroId}`, async (page) => {
    await startSignedIn(page, suite.sandbox().url, qiroId, { permissionsDone: false });
    await page.goto('/');
    await page.getByTestId('hub.apps').waitFor();
    expect(await screenTitle(page).count()).toBe(0);
  });
});

/** Hides or shows the page as the browser does when the person leaves the tab and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

it('covers the open app when a grant lapsed while it was away, and gives the same app back once granted again', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'permission gate lapse', async (page) => {
    const origin = suite.sandbox().url;
    await startSignedIn(page, origin, 'QD1001');
    await page.goto('/');
    const hub = page.getByTestId('hub.screen');
    await hub.waitFor();
    // A mark only this very element carries: a hub drawn anew would not have it.
    await hub.evaluate((el) => el.setAttribute('data-e2e-kept', 'yes'));

    await page.context().clearPermissions();
    await leaveAndComeBack(page);
    await screenTitle(page).waitFor();
    expect(await page.locator('[data-e2e-kept="yes"]').count()).toBe(1);
    // Covered, not only drawn over: the hub's controls are out of the accessibility tree.
    expect(await hub.getByRole('button').count()).toBe(0);

    await page.context().grantPermissions(['geolocation'], { origin });
    await leaveAndComeBack(page);
    await screenTitle(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-e2e-kept="yes"]').count()).toBe(1);
    expect(await hub.getByRole('button').count()).toBeGreaterThan(0);
  });
});
