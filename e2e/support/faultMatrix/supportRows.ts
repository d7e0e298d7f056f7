/*
 * Two matrix rows drive the driver's support screens: one sends a new ticket, the other answers in
 * an existing thread. Both reach the request list through the Profile menu's Help entry. Each row
 * numbers its text with a module counter that only its fill step raises, so the later checks look
 * for exactly what was typed last.
 */
import { SUPPORT_CATEGORY_KEYS } from '../../../sandbox/world/support';
import type { MatrixRow, RowPage } from './row';
import { actAsPage, expectValue, openDriverMenu, WAIT } from './setup';

async function openRequests(r: RowPage): Promise<void> {
  await openDriverMenu(r, 'Help');
  await r.page.getByTestId('help.requests').click();
  await r.page.getByTestId('support.new').waitFor(WAIT);
}

let created = 0;
/**
 * Built on each call, not stored: the first fill raises the counter to 1, and kept and done then
 * both expect "week 1".
 */
const body = () => `The payout of week ${created} has not arrived.`;
const supportCreate: MatrixRow = {
  name: 'support create',
  action: 'sup_ticket_create',
  async open(r) {
    await openRequests(r);
    await r.page.getByTestId('support.new').click();
    await r.page.getByTestId('support.title').waitFor(WAIT);
  },
  async fill({ page }) {
    created += 1;
    await page.getByTestId('support.title').fill('Payout missing');
    await page.getByTestId('support.body').fill(body());
  },
  tap: ({ page }) => page.getByTestId('support.send').click(),
  async kept(r) {
    await expectValue(r, 'support.title', 'Payout missing');
    await expectValue(r, 'support.body', body());
  },
  done: ({ page }) => page.getByTestId('support.thread').getByText(body()).waitFor(WAIT),
  // Goes from the sent ticket's thread back to a form, ending where open ends.
  async undo({ page }) {
    await page.getByTestId('support.back').click();
    await page.getByTestId('support.new').click();
    await page.getByTestId('support.title').waitFor(WAIT);
  },
};

let replies = 0;
const reply = () => `Still waiting, ${replies}.`;
const supportReply: MatrixRow = {
  name: 'support reply',
  action: 'sup_ticket_reply',
  async open(r) {
    const tickets = (await actAsPage(r, 'sup_my_tickets')) as unknown;
    // The answer may be a bare array or an object holding one; an object without tickets counts as
    // empty.
    const list = Array.isArray(tickets) ? tickets : ((tickets as { tickets?: unknown[] }).tickets ?? []);
    // Seeded only when there is none: open can run again, and a second "Card declined" would make
    // the click below ambiguous.
    if (list.length === 0) {
      await actAsPage(r, 'sup_ticket_create', {
        app: 'driver',
        category: SUPPORT_CATEGORY_KEYS[0],
        subject: 'Card declined',
        body: 'My card was declined at the pump.',
        lang: 'en',
      });
    }
    await openRequests(r);
    await r.page.getByTestId('support.list').getByText('Card declined').click();
    await r.page.getByTestId('support.reply').waitFor(WAIT);
  },
  async fill({ page }) {
    replies += 1;
    await page.getByTestId('support.reply').fill(reply());
  },
  tap: ({ page }) => page.getByTestId('support.send').click(),
  kept: (r) => expectValue(r, 'support.reply', reply()),
  async done(r) {
    // In a message of the thread: the box itself holds the same text until the answer comes.
    await r.page.getByTestId('support.message.me').getByText(reply(), { exact: true }).waitFor(WAIT);
    // Read once, without waiting, so it must follow the wait for the message.
    await expectValue(r, 'support.reply', '');
  },
};

export const SUPPORT_ROWS: readonly MatrixRow[] = [supportCreate, supportReply];
