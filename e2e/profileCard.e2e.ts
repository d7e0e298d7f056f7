// The hub's profile card in the web preview against the sandbox. The hub has
// no sign-in card yet, so a case signs in at the sandbox itself and stores the
// session and token where the app keeps them, as an earlier sign-in on this
// browser would have left them; the app then starts signed in.
import type { Page } from 'playwright-core';
import { act } from '../sandbox/testing/client';
import { serializeSession, SESSION_KEY, type HubSession } from '../src/session/hubSession';
import { TOKEN_KEY } from '../src/api/token';
import { PAGE_SIZE_KEY } from '../src/webapps/pageSize';
import { previewSuite } from './support/previewSuite';
import { onlineOf, requestsOf } from './support/sandboxViews';
import { passwordDriver, PERMISSIONS_DONE_ENTRY, secureKey, signedInRecord, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

// The cases share one suite, and some leave marks at the sandbox, such as a driver put online or
// faults set on actions, so a reset comes before each of them.
beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

const signInAtSandbox = () => signedInRecord(suite.sandbox().url, passwordDriver().qiroId);

/** Opens the hub signed in as the record. */
async function openSignedIn(page: Page, record: HubSession): Promise<void> {
  // Local storage belongs to an origin, so the page must be on the app's address before the
  // entries can be written.
  await page.goto('/');
  // A partner who signed in on this browser before has also been through the permission screen.
  await page.evaluate(storageScript([[secureKey(SESSION_KEY), serializeSession(record)], [secureKey(TOKEN_KEY), record.token], PERMISSIONS_DONE_ENTRY]));
  // The first load ran before the entries existed; only a fresh start reads them.
  await page.reload();
  await page.getByTestId('hub.profile').waitFor();
}

/**
 * Uses the same `secureKey` form as `openSignedIn` writes, so it reads that very entry; an absent
 * entry gives null, which the sign-out cases rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), secureKey(key));

it('shows who is signed in and cycles the page size, storing each choice', async () => {
  const record = await signInAtSandbox();
  await withPage(suite.browser(), suite.sandbox().url, 'profile page size', async (page, errors) => {
    await openSignedIn(page, record);
    await expect(page.getByTestId('hub.profile.name').textContent()).resolves.toBe(record.name);
    // `textContent` returns the raw text, so both spaces on each side of the dot count.
    await expect(page.getByTestId('hub.profile.role').textContent()).resolves.toBe(`Driver  ·  ${record.qiroId}`);

    const row = page.getByRole('button', { name: 'Page size' });
    const state = page.getByTestId('hub.profile.pageSize.state');
    await expect(state.textContent()).resolves.toBe('Like the TWA');
    const seen: Array<[string | null, string | null]> = [];
    // The labels are in tap order and end on the starting one, so three taps prove the full
    // circle.
    for (const next of ['Normal', 'Smaller', 'Like the TWA']) {
      await row.click();
      // A click does not wait for the app to redraw; without this wait the old label could be
      // recorded.
      await page.getByTestId('hub.profile.pageSize.state').getByText(next, { exact: true }).waitFor();
      seen.push([await state.textContent(), await stored(page, PAGE_SIZE_KEY)]);
    }
    expect(seen).toEqual([
      ['Normal', 'normal'],
      ['Smaller', 'smaller'],
      ['Like the TWA', 'twa'],
    ]);
    // The choice outlives a restart.
    await row.click();
    // The loop ended on "Like the TWA", the label a fresh start shows, so one more tap moves to
    // "Normal": a choice lost in the reload would show.
    await page.reload();
    await expect(page.getByTestId('hub.profile.pageSize.state').textContent()).resolves.toBe('Normal');
    expect(errors).toEqual([]);
  });
});

it('signs out after "Sign out" is confirmed: the lines go offline first, then the hub is signed out', async () => {
  const record = await signInAtSandbox();
  await act(suite.sandbox().url, 'driver_go_online', { lat: 9.01, lng: 38.76 }, record.token);
  // Without this check, the `ride: false` after the sign-out could pass for a driver who was never
  // online.
  expect(await onlineOf(suite.sandbox(), record.qiroId ?? '')).toMatchObject({ ride: true });
  await withPage(suite.browser(), suite.sandbox().url, 'profile sign-out', async (page, errors) => {
    await openSignedIn(page, record);
    const card = page.getByTestId('hub.profile');
    const dialog = page.getByRole('alertdialog', { name: 'Sign out of QIRO?' });

    await card.getByRole('button', { name: 'Sign out' }).click();
    await expect(dialog.getByTestId('dialog.message').textContent()).resolves.toBe('You will go offline and need to sign in again.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The first round is cancelled, so the log must still be empty; this also means the single
    // entry found later comes from the confirmed round.
    expect(await requestsOf(suite.sandbox(), 'driver_go_offline')).toEqual([]);
    await card.waitFor();

    await card.getByRole('button', { name: 'Sign out' }).click();
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    // `count()` below does not wait, so the signed-out hub has to be on show first.
    await page.getByText('Secured by QiroID').waitFor();
    expect(await card.count()).toBe(0);
    const offline = await requestsOf(suite.sandbox(), 'driver_go_offline');
    // Comparing the whole list checks two things: one request went out, and it still carried a
    // token, so it was sent before the token was dropped.
    expect(offline.map((r) => r.token)).toEqual(['present']);
    expect(await onlineOf(suite.sandbox(), record.qiroId ?? '')).toMatchObject({ ride: false });
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    // Signed out for good: a restart stays signed out.
    await page.reload();
    // Right after a reload the card is missing in any case; waiting for this text keeps the zero
    // count from passing on a half-loaded page.
    await page.getByText('Secured by QiroID').waitFor();
    expect(await card.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

it('signs out on a silent network: progress at once, no second sign-out, and signed out on this phone within a few seconds', async () => {
  const record = await signInAtSandbox();
  // Set before the page opens, so none of these calls gets an answer during the sign-out.
  for (const action of ['driver_go_offline', 'courier_go_offline', 'sg_set_online']) {
    await suite.sandbox().control('fault', { action, kind: 'hang' });
  }
  await withPage(suite.browser(), suite.sandbox().url, 'silent sign-out', async (page) => {
    await openSignedIn(page, record);
    const card = page.getByTestId('hub.profile');
    const dialog = page.getByRole('alertdialog', { name: 'Sign out of QIRO?' });
    await card.getByRole('button', { name: 'Sign out' }).click();
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    const confirmedAt = Date.now();
    await page.getByTestId('hub.profile.signingOut').waitFor({ timeout: 500 });
    // A second tap while it runs asks nothing and starts nothing.
    await card.getByRole('button', { name: 'Sign out' }).click({ force: true });
    // The forced click skips Playwright's checks that the button can be clicked, so the tap is
    // made even while the card is busy.
    expect(await dialog.count()).toBe(0);

    await page.getByText('Secured by QiroID').waitFor({ timeout: 8000 });
    // The wait above allows more than this limit, so a sign-out taking 7000 ms gets past the wait
    // and fails here with its real time.
    expect(Date.now() - confirmedAt).toBeLessThan(6000);
    // The unanswered request is in the log too, so a length of one shows that the second tap sent
    // no other.
    expect(await requestsOf(suite.sandbox(), 'driver_go_offline')).toHaveLength(1);
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
  });
});
