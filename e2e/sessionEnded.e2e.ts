// A 401 in the middle of a driver's flow: the driver lands on the hub, which
// says why in one line and leads back in through the driver sign-in.
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS, type DemoAccount } from '../sandbox/accounts';
import { SUPPORT_CATEGORY_KEYS } from '../sandbox/world/support';
import { openDriverTab, openFromDriverProfile, startOnHub } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { PERMISSIONS_DONE_ENTRY, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';
import { appErrorsOf } from './support/faultMatrix/runRow';
import { actAsPage, rideAt } from './support/faultMatrix/setup';
import { rowPage } from './support/faultMatrix/runRow';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

it('says the session ended after a 401 to a chat message, and the driver signs in again to the same chat', async () => {
  const abebe = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001')!;
  await withPage(suite.browser(), suite.sandbox().url, 'session ended mid-chat', async (page, errors) => {
    await startOnHub(page, suite.sandbox().url, abebe.qiroId);
    await rideAt(rowPage(page, suite.sandbox()), 'accepted');
    await openDriverTab(page, 'Chats');
    await page.getByPlaceholder('Message…').fill('Two minutes away');
    await suite.sandbox().control('fault', { action: 'send_ride_message', kind: 'unauthorized', times: 1 });
    await page.getByRole('button', { name: 'Send' }).click();

    const notice = page.getByTestId('session.ended');
    await notice.getByText('Your session has ended. Sign in again to go on.').waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'Your session has ended' }).count()).toBe(1);
    // The same token was the hub's: the hub session ended with it, so the hub's card below the line is the way in.
    await signInOnHub(page, abebe);
    expect(await notice.count()).toBe(0);

    // Signed in again, the driver's screens are back and the chat works again.
    await openDriverTab(page, 'Chats');
    // The message the 401 refused is back in the field, as the driver wrote it.
    expect(await settledValue(page.getByPlaceholder('Message…'), 'Two minutes away')).toBe('Two minutes away');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('driver.chat.messages').getByText('Two minutes away').waitFor();
    expect(appErrorsOf(errors)).toEqual([]);
  });
});

/** The field's text once it holds `expected`, or after 5 s whatever it holds: the kept text is put back as the stored drafts are read. */
async function settledValue(field: Locator, expected: string): Promise<string> {
  for (let waited = 0; waited < 5000; waited += 100) {
    if ((await field.inputValue()) === expected) return expected;
    await field.page().waitForTimeout(100);
  }
  return field.inputValue();
}

/** Signs in on the hub's own card, as the person does. */
async function signInOnHub(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('hub.signin.identifier').fill(account.qiroId);
  await page.getByTestId('hub.signin.password').fill(account.password);
  await page.getByTestId('hub.signin.submit').click();
  await page.getByTestId('hub.signin').waitFor({ state: 'detached' });
}

async function openRequest(page: Page, subject: string): Promise<void> {
  await openFromDriverProfile(page, 'Help');
  await page.getByTestId('help.requests').click();
  await page.getByTestId('support.list').getByText(subject).click();
  await page.getByTestId('support.reply').waitFor();
}

it('keeps a support reply that a 401 refused for the same account, through a restart of the app', async () => {
  const abebe = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001')!;
  const reply = 'The receipt never came, please send it again.';
  await withPage(suite.browser(), suite.sandbox().url, 'session ended mid-reply', async (page, errors) => {
    await page.addInitScript({ content: storageScript([PERMISSIONS_DONE_ENTRY]) });
    await page.goto('/');
    await signInOnHub(page, abebe);
    await actAsPage(rowPage(page, suite.sandbox()), 'sup_ticket_create', {
      app: 'driver',
      category: SUPPORT_CATEGORY_KEYS[0],
      subject: 'Receipt missing',
      body: 'No receipt for Monday.',
      lang: 'en',
    });
    await openRequest(page, 'Receipt missing');
    await page.getByTestId('support.reply').fill(reply);
    await suite.sandbox().control('fault', { action: 'sup_ticket_reply', kind: 'unauthorized', times: 1 });
    await page.getByTestId('support.send').click();
    await page.getByTestId('session.ended').getByText('Your session has ended. Sign in again to go on.').waitFor();

    // The partner closes the app and comes back later.
    await page.reload();
    await signInOnHub(page, abebe);
    await openRequest(page, 'Receipt missing');
    expect(await settledValue(page.getByTestId('support.reply'), reply)).toBe(reply);
    await page.getByTestId('support.send').click();
    await page.getByTestId('support.thread').getByText(reply).waitFor();
    expect(appErrorsOf(errors)).toEqual([]);
  });
});
