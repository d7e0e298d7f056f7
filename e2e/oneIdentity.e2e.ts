// One account per phone in the web preview against the sandbox: the hub's
// sign-in also opens the driver screens, a driver sign-in for another account
// is refused, a page's token report never switches the account, and a
// session signed out from another device ends on this phone too.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { act, signIn } from '../sandbox/testing/client';
import { TOKEN_KEY } from '../src/api/token';
import { serializeSession, SESSION_KEY, type HubSession } from '../src/session/hubSession';
import { previewSuite } from './support/previewSuite';
import { until } from './support/sandboxViews';
import { passPermissionScreen, PERMISSIONS_DONE_ENTRY, secureKey, signedInRecord, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
const account = (qiroId: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId);
  if (!found) throw new Error(`no demo account ${qiroId}`);
  return found;
};

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

/** The preview starts with this hub session and this bearer token (or none), as a restart finds them. */
async function startWith(page: Page, session: HubSession, bearer: string | null): Promise<void> {
  const entries: Array<readonly [string, string]> = [[secureKey(SESSION_KEY), serializeSession(session)], PERMISSIONS_DONE_ENTRY];
  if (bearer !== null) entries.push([secureKey(TOKEN_KEY), bearer]);
  await page.addInitScript({ content: storageScript(entries) });
  await page.goto('/');
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), secureKey(key));

/** The driver web app, warmed out of sight after the session, has loaded and made its token report. */
async function driverPageLoaded(page: Page): Promise<void> {
  await until(
    async () => {
      const frame = page.frames().find((f) => f.url().includes('/delivery/driver/'));
      return (
        frame !== undefined &&
        (
          await frame
            .locator('#v-account')
            .textContent()
            .catch(() => null)
        )?.includes('QD') === true
      );
    },
    'the driver web app to load',
    10_000,
  );
  await page.waitForTimeout(500);
}

it('opens the driver screens after a sign-in on the hub card, without a second sign-in', async () => {
  const driver = account('QD1001');
  await withPage(suite.browser(), suite.sandbox().url, 'one sign-in', async (page) => {
    await page.goto('/');
    await page.getByLabel('Phone, Qiro Code or QiroID').fill(driver.qiroId);
    await page.getByLabel('Password', { exact: true }).fill(driver.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await passPermissionScreen(page);
    await page.getByTestId('hub.signin').waitFor({ state: 'detached' });

    await page.getByTestId('hub.profile.driver').click();
    await page.getByTestId('driver.requests').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('driver.login').count()).toBe(0);
  });
});

it('refuses a driver sign-in for another account than the hub, naming the hub account and how to switch', async () => {
  const hub = await signedInRecord(suite.sandbox().url, 'QD1001');
  const other = account('QD1002');
  // This driver's profile is not to be had, so the way in leads to the driver sign-in.
  await suite
    .sandbox()
    .control('fault', { action: 'driver_get_profile', kind: 'status', status: 403, body: { success: false, message: 'Profile unavailable.' } });
  await withPage(suite.browser(), suite.sandbox().url, 'other driver refused', async (page) => {
    await startWith(page, hub, hub.token);
    await page.getByTestId('hub.profile.driver').click();
    await page.getByTestId('driver.login').waitFor();
    await page.getByTestId('driver.login.phone').fill(other.qiroId);
    await page.getByPlaceholder('Password').fill(other.password);
    await page.getByTestId('driver.login.submit').click();

    const card = page.getByTestId('driver.login.error');
    await card.getByText('This phone is signed in to QIRO as another account:').waitFor();
    expect(await card.getByTestId('driver.login.hubAccount').textContent()).toBe(`${hub.name} · ${hub.qiroId}`);
    await card.getByText(/sign out on the hub's profile card/).waitFor();
    expect(await stored(page, TOKEN_KEY)).toBe(hub.token);
    expect(await page.getByTestId('driver.requests').count()).toBe(0);
  });
});

it("keeps a bearer token of another account when a page reports the hub's token", async () => {
  const hub = await signedInRecord(suite.sandbox().url, 'QD1001');
  const otherToken = await signIn(suite.sandbox().url, 'QD1002');
  await withPage(suite.browser(), suite.sandbox().url, 'page token report', async (page) => {
    await startWith(page, hub, otherToken);
    await page.getByTestId('hub.profile').waitFor();
    await driverPageLoaded(page);
    expect(await stored(page, TOKEN_KEY)).toBe(otherToken);
  });
});

it('ends the hub session on this phone once another device has signed it out, and keeps the token out', async () => {
  const hub = await signedInRecord(suite.sandbox().url, 'QD1001');
  // The same account elsewhere signs every other device out, this phone among them.
  const elsewhere = await signIn(suite.sandbox().url, 'QD1001');
  expect((await act(suite.sandbox().url, 'devices_sign_out_others', {}, elsewhere)).status).toBe(200);
  await withPage(suite.browser(), suite.sandbox().url, 'signed out elsewhere', async (page) => {
    await page.goto('/');
    await page.evaluate(storageScript([[secureKey(SESSION_KEY), serializeSession(hub)], [secureKey(TOKEN_KEY), hub.token], PERMISSIONS_DONE_ENTRY]));
    await page.reload();
    await page.getByTestId('hub.signin').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('hub.profile').count()).toBe(0);
    // Past the time a warmed page of the old session would have reported its token.
    await page.waitForTimeout(3000);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, SESSION_KEY)).toBeNull();

    await page.reload();
    await page.getByTestId('hub.signin').waitFor();
    expect(await page.getByTestId('hub.profile').count()).toBe(0);
  });
});
