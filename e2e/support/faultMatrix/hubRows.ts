/*
 * Describes actions that start from the hub (signing in and out of states, refreshing, going
 * online, signing out a device) as rows for runRow. A row's open brings the page to the point
 * where tap can run, and undo returns it there after a success, so one page can serve the columns
 * in turn. Where the screen shows no failure text, settled takes the place of the text the runner
 * would otherwise wait for. Going offline also needs afterFailure, because a failed tap still
 * changes the screen. The device row prepares its data with a direct request to the sandbox.
 */
import { DEMO_ACCOUNTS } from '../../../sandbox/accounts';
import { dragSlide } from '../gestures';
import type { MatrixRow, RowPage } from './row';

const WAIT = { timeout: 10_000 };
const customer = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QU4001');

/**
 * Reads the field once without retrying, so the value must already be there when this is called.
 */
async function expectValue(r: RowPage, testId: string, value: string): Promise<void> {
  const actual = await r.page.getByTestId(testId).inputValue();
  if (actual !== value) throw new Error(`${testId} holds "${actual}", expected "${value}"`);
}

/**
 * The null account starts the row signed out. A success signs the page in, so undo has to sign out
 * again to bring the form back for the next column.
 */
const signIn: MatrixRow = {
  name: 'sign-in',
  action: 'qiroid_login',
  account: null,
  async open({ page }) {
    await page.getByTestId('hub.signin.identifier').waitFor(WAIT);
  },
  async fill({ page }) {
    await page.getByTestId('hub.signin.identifier').fill(customer?.qiroId ?? '');
    await page.getByTestId('hub.signin.password').fill(customer?.password ?? '');
  },
  tap: ({ page }) => page.getByTestId('hub.signin.submit').click(),
  // The second tap submits the form as it stands, without a new fill, so both fields have to keep
  // their text through a failure.
  async kept(r) {
    await expectValue(r, 'hub.signin.identifier', customer?.qiroId ?? '');
    await expectValue(r, 'hub.signin.password', customer?.password ?? '');
  },
  // Success means the form has left the page altogether; a form that is merely hidden does not
  // count.
  done: ({ page }) => page.getByTestId('hub.signin').waitFor({ state: 'detached', ...WAIT }),
  async undo({ page }) {
    await page.getByTestId('hub.profile.signOut').click();
    await page.getByRole('alertdialog', { name: 'Sign out of QIRO?' }).getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('hub.signin.identifier').waitFor(WAIT);
  },
};

const hubRefresh: MatrixRow = {
  name: 'hub refresh',
  action: 'get_hub_apps',
  async open({ page }) {
    await page.getByTestId('hub.app.ride').waitFor(WAIT);
  },
  tap: ({ page }) => page.getByTestId('hub.refresh').click(),
  // A failed refresh shows nothing and keeps the apps it had: settled once the button takes taps again.
  async settled({ page }) {
    const idle = await page.getByTestId('hub.refresh').isEnabled();
    return idle && (await page.getByTestId('hub.app.ride').isVisible());
  },
  async done({ page }) {
    // The glyph stops and the button takes taps again, as the partner sees the refresh end.
    await page.locator('[data-testid="hub.refresh"]:not([aria-disabled="true"])').waitFor(WAIT);
    await page.getByTestId('hub.app.ride').waitFor(WAIT);
  },
};

/**
 * Without a kept step, the proof that the slide is usable after a failure is the second tap: it
 * drags the same goOnline control again and done waits for goOffline.
 */
const goOnline: MatrixRow = {
  name: 'go online',
  action: 'driver_go_online',
  async open({ page }) {
    await page.getByTestId('hub.online.goOnline.track').waitFor(WAIT);
  },
  tap: ({ page }) => dragSlide(page, 'hub.online.goOnline'),
  done: ({ page }) => page.getByTestId('hub.online.goOffline.track').waitFor(WAIT),
  async undo({ page }) {
    await dragSlide(page, 'hub.online.goOffline');
    await page.getByTestId('hub.online.goOnline.track').waitFor(WAIT);
  },
};

const goOffline: MatrixRow = {
  name: 'go offline',
  action: 'driver_go_offline',
  async open({ page }) {
    await page.getByTestId('hub.online.goOnline.track').waitFor(WAIT);
    // The row needs an online driver, so open goes online first. No fault is set yet at this
    // point, and the tap then slides back the other way.
    await dragSlide(page, 'hub.online.goOnline');
    await page.getByTestId('hub.online.goOffline.track').waitFor(WAIT);
  },
  tap: ({ page }) => dragSlide(page, 'hub.online.goOffline'),
  // Going offline never fails: the app is offline whatever the backend answered, and says nothing.
  async settled({ page }) {
    return (await page.getByTestId('hub.online.goOnline.track').isVisible()) && (await page.getByRole('alertdialog').count()) === 0;
  },
  // The failed tap already left the app offline, so the goOffline slide is gone. Going online
  // again, which is just what undo does, puts it back for the second tap. The arrow function reads
  // goOffline only when called, after the constant is set; the fallback is there because undo is
  // optional in the row type.
  afterFailure: (r) => goOffline.undo?.(r) ?? Promise.resolve(),
  done: ({ page }) => page.getByTestId('hub.online.goOnline.track').waitFor(WAIT),
  async undo({ page }) {
    await dragSlide(page, 'hub.online.goOnline');
    await page.getByTestId('hub.online.goOffline.track').waitFor(WAIT);
  },
};

/**
 * One switch serves both directions under the same test id, so its presence says nothing about the
 * line's state. The neighbouring state text tells them apart: "Offline" after a failure or undo,
 * "Online" after a success.
 */
const lineSwitch: MatrixRow = {
  name: 'company line switch',
  action: 'driver_go_online',
  async open({ page }) {
    await page.getByTestId('hub.companies.ride.online').waitFor(WAIT);
  },
  tap: ({ page }) => page.getByTestId('hub.companies.ride.online').click(),
  async kept({ page }) {
    await page.getByTestId('hub.companies.ride.online').waitFor(WAIT);
    await page.getByTestId('hub.companies.ride.state').getByText('Offline', { exact: true }).waitFor(WAIT);
  },
  async done({ page }) {
    await page.getByTestId('hub.companies.ride.state').getByText('Online', { exact: true }).waitFor(WAIT);
    await page.getByTestId('hub.companies.ride.online').waitFor(WAIT);
  },
  async undo({ page }) {
    await page.getByTestId('hub.companies.ride.online').click();
    await page.getByTestId('hub.companies.ride.state').getByText('Offline', { exact: true }).waitFor(WAIT);
    await page.getByTestId('hub.companies.ride.online').waitFor(WAIT);
  },
};

/**
 * The rows below find the device by the label "Firefox on Windows", so this text and that label
 * have to change together.
 */
const ELSEWHERE_UA = 'Mozilla/5.0 (Windows NT 10.0) Firefox/125.0';

/** Signs the row's account in once more from a browser elsewhere, so there is a device to sign out. */
async function signInElsewhere(r: RowPage): Promise<void> {
  const account = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001');
  // Sent from the test process and not from the page, so the runner's request counter does not see
  // it and the page's own session is not used. fetch also resolves for an error status; a refused
  // sign-in shows up later, when the wait for the device's button runs out.
  await fetch(`${r.sandbox.url}/delivery/api/boot.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': ELSEWHERE_UA },
    body: JSON.stringify({ action: 'qiroid_login', identifier: account?.qiroId, password: account?.password }),
  });
}

const deviceSignOut: MatrixRow = {
  name: 'device sign-out',
  action: 'device_sign_out',
  async open(r) {
    await signInElsewhere(r);
    await r.page.getByTestId('hub.profile.devices').click();
    await r.page.getByRole('button', { name: 'Sign out Firefox on Windows' }).first().waitFor(WAIT);
  },
  // Covers the button and its confirmation together, so the second tap after a failure goes
  // through the dialog again.
  async tap({ page }) {
    await page.getByRole('button', { name: 'Sign out Firefox on Windows' }).first().click();
    await page.getByRole('alertdialog', { name: 'Sign out this device?' }).getByRole('button', { name: 'Sign out', exact: true }).click();
  },
  async kept({ page }) {
    await page.getByRole('button', { name: 'Sign out Firefox on Windows' }).first().waitFor(WAIT);
  },
  done: ({ page }) => page.getByRole('button', { name: 'Sign out Firefox on Windows' }).waitFor({ state: 'detached', ...WAIT }),
  // The success removed the device, so a new sign-in has to supply one before the next cell has
  // anything to sign out.
  async undo(r) {
    await signInElsewhere(r);
    // Back to the hub and in again: the list is read when the screen opens.
    await r.page.getByTestId('devices.back').click();
    await r.page.getByTestId('hub.profile.devices').click();
    await r.page.getByRole('button', { name: 'Sign out Firefox on Windows' }).first().waitFor(WAIT);
  },
};

export const HUB_ROWS: readonly MatrixRow[] = [signIn, hubRefresh, goOnline, goOffline, lineSwitch, deviceSignOut];
