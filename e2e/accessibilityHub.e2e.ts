// Every screen of the hub side audited as a screen reader and a finger meet
// it, in both themes and both languages: the axe engine's rules, a role and a
// name on every control, the reading order, and touch areas of 48 points.
import type { Page } from 'playwright-core';
import { LIGHT_PALETTE_PAIRS } from './support/accessibilityAllowed';
import { AuditRun, LOOKS, lookEntries, onOwnSandbox, WALK_TIMEOUT_MS } from './support/auditRun';
import { colorsIn, contrastRatio } from './support/contrast';
import { dragSlide } from './support/gestures';
import { previewSuite } from './support/previewSuite';
import { PERMISSIONS_DONE_ENTRY, signedInScript, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

async function hubReady(page: Page): Promise<void> {
  await shown(page, 'hub.screen');
  await page.getByTestId('app.splash').waitFor({ state: 'detached', timeout: 10_000 });
}

// Each look walks on a sandbox of its own, so the four walks run side by side.
it.concurrent.each(LOOKS)(
  'the hub side in the $theme theme, language $lang',
  async ({ theme, lang }) => {
    const look = `${theme}-${lang}`;
    await onOwnSandbox(async (sandbox) =>
      withPage(suite.browser(), sandbox.url, `accessibility hub ${look}`, async (page) => {
        const run = new AuditRun(page, look);
        await page.addInitScript({ content: storageScript(lookEntries(theme, lang)) });
        await page.goto('/');
        await hubReady(page);
        await shown(page, 'hub.update');
        await run.audit('hub, signed out, with the update card');

        await page.getByTestId('hub.update').click();
        await shown(page, 'update.sheet.main');
        await run.audit('update sheet');
        await page.getByTestId('update.sheet.second').click();
        await page.getByTestId('update.sheet').waitFor({ state: 'detached' });

        // The browser has no live updates: the check ends in the banner's failure with its way to try again.
        await page.getByTestId('hub.version').click();
        await shown(page, 'updates.banner');
        await run.audit('live-update banner');

        await page.getByTestId('hub.signin.identifier').fill('QA9001');
        await page.getByTestId('hub.signin.password').fill('admin9001');
        await page.getByTestId('hub.signin.submit').click();
        await shown(page, 'hub.signin.code');
        await run.audit('hub, sign-in asking for the authenticator code');

        // A driver signed in on a fresh install meets the permission screen first.
        const driver = await signedInScript(sandbox.url, 'QD1002', { permissionsDone: false });
        await page.evaluate(driver);
        await page.reload();
        await shown(page, 'perm.screen');
        await run.audit('permission screen');

        await page.evaluate(storageScript([PERMISSIONS_DONE_ENTRY]));
        await page.reload();
        await hubReady(page);
        await shown(page, 'hub.profile');
        await shown(page, 'hub.apps');
        await run.audit('hub, signed in as a driver');

        await dragSlide(page, 'hub.online.goOnline');
        await shown(page, 'hub.online.goOffline.track');
        await run.audit('hub, online');

        await page.getByTestId('hub.profile.devices').click();
        await shown(page, 'devices.signOutOthers');
        await run.audit('devices');
        await page.locator('[data-testid^="devices.item."][data-testid$=".signOut"]').first().click();
        await shown(page, 'dialog');
        await run.audit('devices, sign-out dialog');
        await page.getByTestId('dialog.button.0').click();
        await page.getByTestId('devices.back').click();

        await hubReady(page);
        await page.getByTestId('hub.app.id').click();
        await shown(page, 'webapp.back');
        await run.audit('web app');
        await page.getByTestId('webapp.back').click();

        // A customer's hub: the catalogue's badge and description stand on its tiles.
        await page.evaluate(await signedInScript(sandbox.url, 'QU4001'));
        await page.reload();
        await hubReady(page);
        await shown(page, 'hub.app.customer.badge');
        await run.audit('hub, signed in as a customer');

        await sandbox.control('app-status', { maintenance: { on: true, text_en: 'Servers are being upgraded' } });
        await page.reload();
        await shown(page, 'status.maintenance');
        await run.audit('maintenance notice');

        await sandbox.control('app-status', {
          maintenance: { on: false },
          update: { required: true, min: '9.0.0', url: 'https://play.google.com/store/apps/details?id=et.qiro.hub' },
        });
        await page.reload();
        await shown(page, 'status.updateNow');
        await run.audit('required update notice');

        run.keepReport(`hub-${look}`);
        expect(run.problems(theme === 'light' ? LIGHT_PALETTE_PAIRS : [])).toEqual({});
      }),
    );
  },
  WALK_TIMEOUT_MS,
);

// The engine cannot judge text on a gradient, so the update card's texts are measured
// against each of its gradient's colours here.
it.each(['dark', 'light'] as const)('the update card reads at 4.5:1 or more on its gradient in the %s theme', async (theme) => {
  await withPage(suite.browser(), suite.sandbox().url, `update card contrast ${theme}`, async (page) => {
    await page.addInitScript({ content: storageScript(lookEntries(theme, 'en')) });
    await page.goto('/');
    await hubReady(page);
    await shown(page, 'hub.update.line');
    const ground = await page
      .getByTestId('hub.update')
      .locator('div')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundImage).find((image) => image.includes('gradient')) ?? '');
    const stops = colorsIn(ground);
    expect(stops.length).toBeGreaterThanOrEqual(2);
    for (const id of ['hub.update.title', 'hub.update.line']) {
      const color = await page.getByTestId(id).evaluate((el) => getComputedStyle(el).color);
      const worst = Math.min(...stops.map((stop) => contrastRatio(color, stop)));
      expect({ id, worst: Number(worst.toFixed(2)), enough: worst >= 4.5 }).toEqual({ id, worst: Number(worst.toFixed(2)), enough: true });
    }
  });
});
