/*
 * Covers four things a driver does from the profile: reading an announcement, asking for account
 * deletion, seeing that request fail, and switching the language. Each test enters through the hub
 * and waits for the driver's name before acting. Where an action should reach the server, the
 * result is checked both on screen and in the sandbox's own records. The sandbox is reset before
 * each test, so counts of requests and messages start from a known state.
 */
import type { Page } from 'playwright-core';
import { openDriverTab, startOnHub } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { requestsOf, until } from './support/sandboxViews';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

interface CustomerMessage {
  qiro_id: string;
  subject: string;
  body: string;
}
/**
 * Reads the messages the sandbox has stored, not the requests it was sent. A deletion request that
 * was answered with an error therefore leaves this list empty.
 */
const customerMessages = () => suite.sandbox().control('customer-messages') as Promise<CustomerMessage[]>;

/** Opens the app as the seeded driver and goes from the hub's profile card to the driver profile. */
async function openDriverProfile(page: Page): Promise<void> {
  await startOnHub(page, suite.sandbox().url, 'QD1001');
  await openDriverTab(page, 'Profile');
  await page.getByTestId('driver.profile.name').getByText('Abebe Kebede').waitFor();
}

/**
 * The console errors besides the sandbox's 404 answers to "sup_meta": the
 * support actions are not served here yet, and the profile reads the unread
 * count silently.
 */
async function unexpectedErrors(errors: readonly string[]): Promise<string[]> {
  const notFound = errors.filter((e) => e.includes('status of 404'));
  // Counts the support requests the sandbox itself answered with 404, which sets how many 404
  // lines in the console are accounted for.
  const supportMisses = (await requestsOf(suite.sandbox(), 'sup_meta')).filter((r) => r.status === 404).length;
  // With two 404 lines and two logged misses, both lines are dropped and other errors stay. With
  // three lines and two misses, one 404 has another cause; as the lines can't be told apart, the
  // full list is returned and the test fails with all of them visible.
  return notFound.length <= supportMisses ? errors.filter((e) => !notFound.includes(e)) : [...errors];
}

async function askForDeletion(page: Page): Promise<void> {
  await page.getByTestId('driver.profile.delete').scrollIntoViewIfNeeded();
  await page.getByTestId('driver.profile.delete').click();
  // Both deletion tests share the steps up to this confirmation. The dialog that follows differs
  // between them, so each test waits for its own.
  await page.getByRole('alertdialog', { name: 'Delete my account?' }).getByRole('button', { name: 'Send request' }).click();
}

it('marks an unread announcement read on screen and at the sandbox', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'driver notifications', async (page, errors) => {
    await openDriverProfile(page);
    await page.getByTestId('driver.profile.open.Notifications').click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    const first = page.getByTestId('driver.notifications.card.0');
    await first.getByText('Airport pickups now open').waitFor();
    await page.getByTestId('driver.notifications.card.0.unread').waitFor();

    await first.click();
    await page.getByTestId('driver.notifications.card.0.unread').waitFor({ state: 'detached' });
    // The unread mark leaving the screen does not show that the request has arrived, so the
    // sandbox's log is polled until it holds exactly one.
    await until(async () => (await requestsOf(suite.sandbox(), 'driver_mark_announcement_read')).length === 1, 'the mark to reach the sandbox');
    const [mark] = await requestsOf(suite.sandbox(), 'driver_mark_announcement_read');
    expect(mark.params).toMatchObject({ announcement_id: 301 });

    // The next opening reads the server's record of it.
    await page.getByTestId('driver.notifications.back').click();
    await page.getByTestId('driver.profile.open.Notifications').click();
    // The card must be on screen before the unread marks are counted; on a list still loading, the
    // count would be zero whatever the server had recorded.
    await page.getByTestId('driver.notifications.card.0').waitFor();
    expect(await page.getByTestId('driver.notifications.card.0.unread').count()).toBe(0);
    expect(await unexpectedErrors(errors)).toEqual([]);
  });
});

it('sends the account-deletion request, which the sandbox records', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'driver deletion request', async (page, errors) => {
    await openDriverProfile(page);
    await askForDeletion(page);
    await page.getByRole('alertdialog', { name: 'Request sent' }).waitFor();
    // The one-element list also rules out a request sent twice. The body pattern is tied to the
    // end of the text only, so the wording before the driver's name, phone number and role may
    // change.
    expect(await customerMessages()).toEqual([
      expect.objectContaining({
        qiro_id: 'QD1001',
        subject: 'Account deletion request',
        body: expect.stringMatching(/ \(Abebe Kebede, \+251911000101, driver\)$/),
      }),
    ]);
    expect(await unexpectedErrors(errors)).toEqual([]);
  });
});

it('alerts with the deletion page when the sandbox fails the request, and stays on the profile', async () => {
  await suite.sandbox().control('fault', { action: 'customer_send_message', kind: 'status', status: 500, body: { success: false, message: 'Server error' } });
  await withPage(suite.browser(), suite.sandbox().url, 'driver deletion failure', async (page) => {
    await openDriverProfile(page);
    await askForDeletion(page);
    const dialog = page.getByRole('alertdialog', { name: 'Could not send' });
    // The pattern leaves the host open and fixes only the path at the end of the address.
    await dialog.getByText(/open the deletion page: .*\/delivery\/delete-account\.html$/).waitFor();
    await dialog.getByRole('button').first().click();
    await page.getByTestId('driver.profile.name').getByText('Abebe Kebede').waitFor();
    expect(await customerMessages()).toEqual([]);
  });
});

it('names the language row "Language" for a screen reader, and switches the language with it', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'driver language row', async (page, errors) => {
    await openDriverProfile(page);
    // The exact match is the point of this test: the accessible name has to be "Language" alone,
    // although the row also shows the names of both languages.
    const row = page.getByRole('button', { name: 'Language', exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.getByText('English · አማርኛ').waitFor();
    await row.click();
    // The current language is listed first, so the swapped order shows that the switch took
    // effect. This lookup uses the test id because the row's accessible name may change with the
    // language.
    await page.getByTestId('driver.profile.language').getByText('አማርኛ · English').waitFor();
    expect(await unexpectedErrors(errors)).toEqual([]);
  });
});
