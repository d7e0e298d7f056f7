/*
 * Checks the signed-in devices screen with two live sessions of one account. One session comes
 * from a direct call to the sandbox's API, the other from signing in through the app in the
 * browser. The app signs the first one out, and the token kept from the direct call then shows
 * whether the server really ended that session. The bulk sign-out runs last because it empties the
 * list the earlier steps need.
 */
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { previewSuite } from './support/previewSuite';
import { passPermissionScreen } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

/**
 * The User-Agent matters: the devices list shows this sign-in as "Firefox on Windows", the name
 * the test looks for later. Without a token the Authorization header is left out altogether.
 */
async function action(name: string, params: Record<string, unknown>, token?: string) {
  const response = await fetch(`${suite.sandbox().url}/delivery/api/boot.php`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      'User-Agent': 'Mozilla/5.0 (Windows NT 10.0) Firefox/125.0',
    },
    body: JSON.stringify({ action: name, ...params }),
  });
  return { status: response.status, body: (await response.json()) as { data?: { token?: string } } };
}

it('signs out another device from the devices screen, whose token then stops working', async () => {
  const almaz = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1002')!;
  // A second sign-in of the same account, from a browser somewhere else.
  const elsewhere = (await action('qiroid_login', { identifier: almaz.qiroId, password: almaz.password })).body.data?.token;
  // With no token here, action would drop the Authorization header, and the 401 expected later
  // would say nothing about the sign-out.
  expect(elsewhere).toBeTruthy();

  await withPage(suite.browser(), suite.sandbox().url, 'devices sign out', async (page, errors) => {
    await page.goto('/');
    await page.getByLabel('Phone, Qiro Code or QiroID').fill(almaz.qiroId);
    await page.getByLabel('Password', { exact: true }).fill(almaz.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // A driver signing in on a fresh install meets the permission screen first.
    await passPermissionScreen(page);
    await page.getByTestId('hub.signin').waitFor({ state: 'detached' });

    await page.getByTestId('hub.profile.devices').click();
    await page.getByRole('heading', { name: 'Signed-in devices' }).waitFor();
    await page.getByText(/^This phone - Active now/).waitFor();
    // A locator is looked up again on each use, so this one serves both the click and the later
    // wait for the button to go.
    const signOutFirefox = page.getByRole('button', { name: 'Sign out Firefox on Windows' });
    await signOutFirefox.click();

    const dialog = page.getByRole('alertdialog', { name: 'Sign out this device?' });
    await dialog.getByText('Firefox on Windows. It will need to sign in again.').waitFor();
    await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();

    await signOutFirefox.waitFor({ state: 'detached' });
    expect((await action('hub_counts', {}, elsewhere)).status).toBe(401);
    // The seeded devices are still there to sign out all at once.
    expect(await page.getByRole('button', { name: /^Sign out / }).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Sign out all other devices' }).click();
    await page.getByRole('alertdialog', { name: 'Sign out all other devices?' }).getByRole('button', { name: 'Sign out all' }).click();
    // count() reads the page at once without waiting, so this wait has to come before the check
    // for zero buttons.
    await page.getByRole('button', { name: 'Sign out all other devices' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: /^Sign out / }).count()).toBe(0);
    await page.getByText(/^This phone - Active/).waitFor();
    expect(errors).toEqual([]);
  });
});
