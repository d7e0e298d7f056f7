/*
 * Describes actions on the driver's screens (chat, wallet, documents, statement) as rows that
 * runRow plays against the fault columns. After open, a cell runs fill where the row has one, then
 * tap with the fault set. After an ordinary failure the runner checks kept and taps again without
 * a second fill, so typed text and picked photos have to survive the failure. Then done checks the
 * success, and undo, where a row has one, restores the start for the next column. The chat counter
 * and the week labels are module variables that one step sets and later steps read.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { weekLabel } from '../../../src/driver/statement/statementFormat';
import type { FaultColumn } from './columns';
import type { MatrixRow, RowPage } from './row';
import { actAsPage, closeDialog, expectValue, openDriverMenu, rideAt, WAIT } from './setup';

const PNG = join(__dirname, '..', '..', 'fixtures', 'document.png');

/**
 * The wait for the file chooser starts before the click; started after it, the wait could miss the
 * event and run into its time-out.
 */
async function pickPhoto(page: Page, testId: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(PNG);
}

/**
 * Raised once per fill, so each cell sends a text of its own and done cannot mistake an earlier
 * cell's message for this one: the first cell sends "On my way 1", the second "On my way 2". The
 * second tap within a cell reuses the same number.
 */
let chatSent = 0;
const chatText = () => `On my way ${chatSent}`;
const chatSend: MatrixRow = {
  name: 'chat send',
  action: 'send_ride_message',
  async open(r) {
    await rideAt(r, 'accepted');
    await r.page.getByTestId('hub.profile.driver').click();
    await r.page.getByTestId('driver.tabs.Chats').click();
    await r.page.getByPlaceholder('Message…').waitFor(WAIT);
  },
  async fill({ page }) {
    chatSent += 1;
    await page.getByPlaceholder('Message…').fill(chatText());
  },
  tap: ({ page }) => page.getByRole('button', { name: 'Send' }).click(),
  failureText: () => 'Message not sent. Tap Send to try again.',
  async kept({ page }) {
    const value = await page.getByPlaceholder('Message…').inputValue();
    if (value !== chatText()) throw new Error(`the draft holds "${value}"`);
  },
  async done({ page }) {
    await page.getByTestId('driver.chat.messages').getByText(chatText(), { exact: true }).waitFor(WAIT);
    // The draft is read once, without waiting, so it has to be empty by the time the message is in
    // the list.
    if ((await page.getByPlaceholder('Message…').inputValue()) !== '') throw new Error('the draft was not emptied');
  },
};

/**
 * Needs no undo: fill replaces the field's whole text, so the next cell holds "10" again and never
 * "1010", whether or not the form was emptied.
 */
const cashOut: MatrixRow = {
  name: 'cash-out',
  action: 'driver_cashout',
  async open(r) {
    await openDriverMenu(r, 'Wallet');
    await r.page.getByTestId('driver.wallet.cashout.amount').waitFor(WAIT);
  },
  fill: ({ page }) => page.getByTestId('driver.wallet.cashout.amount').fill('10'),
  tap: ({ page }) => page.getByTestId('driver.wallet.cashout.submit').click(),
  kept: (r) => expectValue(r, 'driver.wallet.cashout.amount', '10'),
  done: (r) => closeDialog(r, 'Cashed out', 'ETB 10.00 sent to your Qiro Pay wallet.'),
};

const topUp: MatrixRow = {
  name: 'top-up',
  action: 'driver_submit_manual_topup',
  async open(r) {
    await openDriverMenu(r, 'Wallet');
    await r.page.getByTestId('driver.wallet.topup.amount').waitFor(WAIT);
  },
  async fill({ page }) {
    await page.getByTestId('driver.wallet.topup.amount').fill('250');
    await page.getByTestId('driver.wallet.topup.note').fill('CBE ref 77');
    // A receipt left from the cell before is used again; the file chooser opens only when no image
    // is on the form. The wait afterwards keeps the tap from going out before the picked image is
    // shown.
    if ((await page.getByTestId('driver.wallet.topup.receiptImage').count()) === 0) {
      await pickPhoto(page, 'driver.wallet.topup.receipt');
      await page.getByTestId('driver.wallet.topup.receiptImage').waitFor(WAIT);
    }
  },
  tap: ({ page }) => page.getByTestId('driver.wallet.topup.submit').click(),
  async kept(r) {
    await expectValue(r, 'driver.wallet.topup.amount', '250');
    await expectValue(r, 'driver.wallet.topup.note', 'CBE ref 77');
    await r.page.getByTestId('driver.wallet.topup.receiptImage').waitFor(WAIT);
  },
  done: (r) => closeDialog(r, 'Submitted', /Top-up request received/),
};

const DOC = 'driver.documents.card.road_fund';
/** The upload's own texts: it is not the action client, and says "Upload failed" for a status. */
const UPLOAD_TEXT: Record<string, string> = {
  '200 not JSON': 'Upload failed (200)',
  '502 not JSON': 'Upload failed (502)',
  'hang past the time-out': 'The upload took too long. Try again on a stronger connection.',
  // The upload shows the body's message of its 401, and the session stays: the upload cannot end it.
  '401': 'Session expired, please log in again',
};
/**
 * Because the row is sessionless, the runner handles the 401 column like any other failure: it
 * lifts the fault and submits again on the same form, instead of looking for the way back to
 * sign-in.
 */
const documentUpload: MatrixRow = {
  name: 'document upload',
  action: 'upload.php',
  sessionless: true,
  async open(r) {
    await openDriverMenu(r, 'Documents');
    await r.page.getByTestId(`${DOC}.header`).click();
    await r.page.getByTestId(`${DOC}.photo`).waitFor(WAIT);
  },
  async fill({ page }) {
    await page.getByPlaceholder(/^Expiry date/).fill('2030-01-01');
    if ((await page.getByTestId(`${DOC}.photoImage`).count()) === 0) {
      await pickPhoto(page, `${DOC}.photo`);
      await page.getByTestId(`${DOC}.photoImage`).waitFor(WAIT);
    }
  },
  tap: ({ page }) => page.getByTestId(`${DOC}.submit`).click(),
  // Looked up by the column's name, so renaming a column there means renaming its key in
  // UPLOAD_TEXT. A column without a key falls back to the client's text: "502 not JSON" gives
  // "Upload failed (502)", while "500" gives "Sandbox fault: status 500."
  failureText: (column: FaultColumn) => UPLOAD_TEXT[column.name] ?? column.message ?? '',
  async kept({ page }) {
    const date = await page.getByPlaceholder(/^Expiry date/).inputValue();
    if (date !== '2030-01-01') throw new Error(`the date holds "${date}"`);
    await page.getByTestId(`${DOC}.photoImage`).waitFor(WAIT);
  },
  async done(r) {
    await closeDialog(r, 'Submitted', 'Your document was submitted for admin review.');
    await r.page.getByTestId(`${DOC}.pending`).waitFor(WAIT);
  },
  async undo({ page }) {
    // The card folds after a submission: open it again for the next cell's form.
    if ((await page.getByTestId(`${DOC}.photo`).count()) === 0) await page.getByTestId(`${DOC}.header`).click();
    // Waited for on both paths, since the next fill looks inside the open card straight away.
    await page.getByTestId(`${DOC}.photo`).waitFor(WAIT);
  },
};

/**
 * Set by open and read by kept, done and undo; the labels come from the backend's answers, so the
 * row depends on no fixed date.
 */
let weeks = { current: '', previous: '' };
const weekShown = (page: Page, label: string) => page.getByTestId('driver.statement.week').getByText(label, { exact: true });
const statementWeek: MatrixRow = {
  name: 'statement week change',
  action: 'driver_get_statement',
  async open(r: RowPage) {
    const current = await actAsPage(r, 'driver_get_statement');
    // The first answer names the week before it, and this second request fetches that week for its
    // own start and end. Both run before a fault is set, so they cannot use up the fault meant for
    // the tap.
    const previous = await actAsPage(r, 'driver_get_statement', { week_start: current.prev_week });
    weeks = {
      current: weekLabel(current.week_start, current.week_end, 'gregorian', false),
      previous: weekLabel(previous.week_start, previous.week_end, 'gregorian', false),
    };
    await openDriverMenu(r, 'Statement');
    await weekShown(r.page, weeks.current).waitFor(WAIT);
  },
  // The runner taps this button again once the fault is lifted, and done expects to be one week
  // back, not two. A failed tap must therefore leave the current week in place, which kept checks.
  tap: ({ page }) => page.getByRole('button', { name: 'Previous week' }).click(),
  // The week picked stays on screen, and "Try again" asks for the week that failed.
  async kept({ page }) {
    await weekShown(page, weeks.current).waitFor(WAIT);
    await page.getByTestId('driver.statement.retry').waitFor(WAIT);
  },
  async done({ page }) {
    await weekShown(page, weeks.previous).waitFor(WAIT);
    // count() does not wait, so this check comes after the previous week's label has appeared.
    if ((await page.getByTestId('driver.statement.error').count()) > 0) throw new Error('the failure text stayed');
  },
  async undo({ page }) {
    await page.getByRole('button', { name: 'Next week' }).click();
    await weekShown(page, weeks.current).waitFor(WAIT);
  },
};

export const DRIVER_ROWS: readonly MatrixRow[] = [chatSend, cashOut, topUp, documentUpload, statementWeek];
