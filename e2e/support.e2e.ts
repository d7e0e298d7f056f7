// Support requests and the help page in the web preview against the sandbox,
// as a driver goes there: the profile tab's "Help & Support", a request
// written, the staff answer read (the counts of the help page and of the
// profile menu rising and falling), a reply, "My problem is solved" and a
// rating; paused requests; every contact opening its address.
import type { Page } from 'playwright-core';
import { openFromDriverProfile } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

async function openHelp(page: Page): Promise<void> {
  await startSignedIn(page, suite.sandbox().url, 'QD1001');
  await page.goto('/');
  await openFromDriverProfile(page, 'Help');
  await page.getByTestId('help.screen').waitFor();
}

const requestsRow = (page: Page) => page.getByTestId('help.requests');
const helpMenuRow = (page: Page) => page.getByTestId('driver.profile.open.Help');

it('writes a request, reads the staff answer, replies, marks it solved and rates it', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'support request', async (page, errors) => {
    await openHelp(page);
    await requestsRow(page).getByText('My requests', { exact: true }).waitFor();
    await requestsRow(page).click();
    await page.getByTestId('support.new').click();
    await page.getByTestId('support.title').fill('Payout missing');
    await page.getByTestId('support.body').fill('My payout for last week has not arrived.');
    await page.getByTestId('support.send').click();
    await page.getByTestId('support.thread').getByText('My payout for last week has not arrived.').waitFor();

    // Staff answer; back on the help page its row counts the new reply.
    await suite.sandbox().control('support-reply', { body: 'We found it: it goes out today.' });
    await page.getByTestId('support.back').click();
    await page.getByTestId('support.list').getByText('Payout missing').waitFor();
    await page.getByTestId('support.leave').click();
    await requestsRow(page).getByText('My requests (1 new)').waitFor();
    // One step further back, the profile menu counts it too.
    await page.getByTestId('help.back').click();
    await helpMenuRow(page).getByText('Help & Support (1 new)').waitFor();

    // Reading the thread clears both counts, seen on the way back out.
    await helpMenuRow(page).click();
    await requestsRow(page).click();
    await page.getByTestId('support.list').getByText('Payout missing').click();
    await page.getByTestId('support.message.support').getByText('We found it: it goes out today.').waitFor();
    await page.getByTestId('support.back').click();
    await page.getByTestId('support.leave').click();
    await requestsRow(page).getByText('My requests', { exact: true }).waitFor();
    await page.getByTestId('help.back').click();
    await helpMenuRow(page).getByText('Help & Support', { exact: true }).waitFor();

    // Back to the request to answer it.
    await helpMenuRow(page).click();
    await requestsRow(page).click();
    await page.getByTestId('support.list').getByText('Payout missing').click();
    await page.getByTestId('support.message.support').getByText('We found it: it goes out today.').waitFor();
    await page.getByTestId('support.reply').fill('Thank you!');
    await page.getByTestId('support.send').click();
    await page.getByTestId('support.thread').getByText('Thank you!').waitFor();

    await page.getByTestId('support.solved').click();
    await page.getByRole('alertdialog', { name: 'Mark as solved?' }).getByRole('button', { name: 'Yes, solved' }).click();
    await page.getByTestId('support.star.5').click();
    await page.getByTestId('support.rating').getByText('Your rating: 5 of 5').waitFor();

    await page.getByTestId('support.back').click();
    await page.getByTestId('support.leave').click();
    await requestsRow(page).getByText('My requests', { exact: true }).waitFor();
    const tickets = (await suite.sandbox().control('support-tickets')) as Array<{ ticket: { status: string; rating?: number | null } }>;
    expect(tickets).toHaveLength(1);
    expect(tickets[0].ticket).toMatchObject({ status: 'solved', rating: 5 });
    expect(errors).toEqual([]);
  });
});

it('shows the paused card while new requests are paused, and keeps what was typed when sending fails', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'support paused and failed', async (page) => {
    await openHelp(page);
    await requestsRow(page).click();
    await page.getByTestId('support.new').click();
    await page.getByTestId('support.title').fill('Card declined');
    await page.getByTestId('support.body').fill('My card was declined at top-up.');
    await suite
      .sandbox()
      .control('fault', { action: 'sup_ticket_create', kind: 'status', status: 500, body: { success: false, message: 'Server error' }, times: 1 });
    await page.getByTestId('support.send').click();
    await page.getByTestId('support.error').waitFor();
    expect(await page.getByTestId('support.title').inputValue()).toBe('Card declined');
    expect(await page.getByTestId('support.body').inputValue()).toBe('My card was declined at top-up.');

    await suite.sandbox().control('support-pause', { paused: true });
    await page.getByTestId('support.back').click();
    await page.getByTestId('support.refresh').click();
    await page.getByTestId('support.paused').waitFor();
  });
});

// The sandbox's own contacts, each row as the person reads it and the address it must open.
const CONTACTS: ReadonlyArray<{ row: string; address: string; opens: 'here' | 'tab' }> = [
  // Shown as staff typed it, dialled with only "+" and the digits.
  { row: 'Call +251 (911) 00-00 00', address: 'tel:+251911000000', opens: 'here' },
  { row: 'Telegram @qiro_support', address: 'https://t.me/qiro_support', opens: 'tab' },
  { row: 'Email support@qiro.test', address: 'mailto:support@qiro.test', opens: 'here' },
];

// One fresh page per contact: in headless Chromium a tab that has handed "tel:"
// on and then opened another tab takes no more input.
it.each(CONTACTS)('opens the contact "$row" of the hub content at $address', async ({ row, address, opens }) => {
  await withPage(suite.browser(), suite.sandbox().url, `support contact ${opens} ${address}`, async (page, errors) => {
    await page.context().route('https://t.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'telegram' }));
    await openHelp(page);
    const contacts = page.getByTestId('help.contacts');
    await contacts.getByText('For account, payout or document issues, contact QIRO support:').waitFor();
    expect(await contacts.getByRole('link').count()).toBe(CONTACTS.length);

    // The browser hands "tel:" and "mailto:" to the computer's handler from a
    // navigation of the page itself, which stays where it was; web links open a tab.
    const here: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) here.push(request.url());
    });
    const tabs: string[] = [];
    page.context().on('page', (tab) => tabs.push(tab.url()));
    const link = contacts.getByRole('link', { name: row, exact: true });
    if (opens === 'tab') {
      const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await tab.waitForURL(address);
      expect(tabs).toHaveLength(1);
      expect(here).toEqual([]);
    } else {
      const [request] = await Promise.all([page.waitForEvent('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame()), link.click()]);
      expect(request.url()).toBe(address);
      expect(here).toEqual([address]);
      expect(tabs).toEqual([]);
    }
    await page.getByTestId('help.screen').waitFor();
    expect(errors).toEqual([]);
  });
});
