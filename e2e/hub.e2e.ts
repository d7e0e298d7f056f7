// The signed-in hub in the web preview against the sandbox: the apps of the
// role, the online slide, the companies card's switches and the banner.
// Accounts start signed in through the secure store (support/signedIn.ts).
import type { Page } from 'playwright-core';
import { dragSlide } from './support/gestures';
import { previewSuite } from './support/previewSuite';
import { onlineOf } from './support/sandboxViews';
import { secureKey, startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

async function openHub(page: Page, qiroId: string): Promise<void> {
  await startSignedIn(page, suite.sandbox().url, qiroId);
  await page.goto('/');
  await page.getByTestId('hub.apps').waitFor();
  await page.getByTestId('hub.app.id').waitFor();
}

// The browser logs the 403 that the driver account provider gets when it asks a
// non-driver token for a driver profile; that is its answer, not a fault of the page.
const pageErrors = (errors: string[]) => errors.filter((e) => !/status of 403/.test(e));

/** The keys of the tiles shown, in their order on the page. */
const tileKeys = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="hub.app."]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^hub\.app\.[a-z]+$/.test(id))
      .map((id) => id.slice('hub.app.'.length)),
  );

// Every role, and a member of each programme: the agent (QC2001), equb
// (QU4001) and investor (QD1002) tiles come from the membership questions.
it.each([
  ['QD1001', ['id', 'ride', 'driver', 'customer']],
  ['QC2001', ['id', 'ride', 'driver', 'courier', 'customer', 'agent']],
  ['QS3001', ['id', 'ride', 'customer', 'service']],
  ['QU4001', ['id', 'ride', 'customer', 'equb']],
  ['QD1002', ['id', 'ride', 'driver', 'customer', 'investor']],
  ['QA9001', ['id', 'ride', 'driver', 'courier', 'customer', 'service']],
])('lists exactly the apps of %s', async (qiroId, expected) => {
  await withPage(suite.browser(), suite.sandbox().url, `apps of ${qiroId}`, async (page, errors) => {
    await openHub(page, qiroId);
    // The programme answers come after the catalogue: wait until the list has settled on its length.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="hub.app."][role="button"]').length === n, expected.length, { timeout: 10000 });
    expect(await tileKeys(page)).toEqual(expected);
    expect(pageErrors(errors)).toEqual([]);
  });
});

it('goes online with the slide and back offline with the other', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'online slide', async (page, errors) => {
    await openHub(page, 'QD1001');
    await page.getByText('Go online everywhere').waitFor();
    await dragSlide(page, 'hub.online.goOnline');
    await page.getByText('You are online').waitFor();
    await page.getByText('Online in: QIRO Driver').waitFor();
    expect((await onlineOf(suite.sandbox(), 'QD1001')).ride).toBe(true);

    await dragSlide(page, 'hub.online.goOffline');
    await page.getByText('Go online everywhere').waitFor();
    expect((await onlineOf(suite.sandbox(), 'QD1001')).ride).toBe(false);
    expect(pageErrors(errors)).toEqual([]);
  });
});

it("moves a line online and offline with the companies card's switch, and keeps its alerts choice", async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'companies switches', async (page, errors) => {
    await openHub(page, 'QC2001');
    const online = page.getByRole('switch', { name: 'QIRO Courier online' });
    const alerts = page.getByRole('switch', { name: 'QIRO Courier alerts' });
    await online.click();
    await page.getByTestId('hub.companies.delivery.state').getByText('Online').waitFor();
    await page.getByText('You are online').waitFor();
    expect((await onlineOf(suite.sandbox(), 'QC2001')).delivery).toBe(true);

    await online.click();
    await page.getByTestId('hub.companies.delivery.state').getByText('Offline').waitFor();
    expect((await onlineOf(suite.sandbox(), 'QC2001')).delivery).toBe(false);

    await alerts.click();
    await page.waitForFunction((key) => window.localStorage.getItem(key) === '0', secureKey('qiro_alerts_delivery'));
    await page.reload();
    await page.getByTestId('hub.companies').waitFor();
    expect(await page.getByRole('switch', { name: 'QIRO Courier alerts' }).isChecked()).toBe(false);
    expect(pageErrors(errors)).toEqual([]);
  });
});

it('closes the banner for good, across a reload', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'banner closes for good', async (page, errors) => {
    await openHub(page, 'QU4001');
    await page.getByText('Welcome to QIRO').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Welcome to QIRO').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('hub.app.ride').waitFor();
    // The configuration (and its banner) is in force again before the check.
    await page.getByTestId('hub.app.customer.badge').waitFor();
    expect(await page.getByText('Welcome to QIRO').count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });
});

it("opens nothing from a banner that links to another role's app, and says why", async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'banner other role', async (page) => {
    const seeded = (await suite.sandbox().control('hub-config')) as Record<string, unknown>;
    await suite.sandbox().control('hub-config', { ...seeded, banner: { id: 'drv', title_en: 'Drive with QIRO', link_app: 'driver' } });
    await openHub(page, 'QU4001');
    await page.getByRole('button', { name: /^Drive with QIRO/ }).click();
    await page.getByText('Not for your account').waitFor();
  });
});
