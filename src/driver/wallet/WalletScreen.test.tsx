/*
 * Drives the whole wallet screen through fake HTTP, image picker and dialogs, and checks what is
 * drawn, sent and announced. Each test first draws the screen with replies chosen per action, then
 * types and presses by test ID. The cases follow the first load, cash-outs and top-ups, including
 * refusals, failures and double taps. The fakes are shared through one variable that drawing
 * replaces, so the helpers that read it work only after the screen is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { UPLOAD_URL } from '../../api/uploadImage';
import { setCalendar } from '../../locale/calendar';
import { fmtStamp } from '../../locale/dates';
import { colors } from '../../ui/theme/colors';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { replyByAction } from '../../../test/support/driverApi';
import { WalletScreen } from './WalletScreen';

/**
 * The address the fake upload answers with, and so the one a top-up request must carry as its
 * receipt.
 */
const UPLOADED = 'https://qiro.test/delivery/uploads/receipt.png';
const PROFILE = { driver: { available_balance: 1250.5, qiro_money_balance: 320 } };
/**
 * One amount is text and the other a number, and the newer request comes first. The screen must
 * accept both forms and keep this order.
 */
const HISTORY = {
  topups: [
    { id: 2, amount: '250.00', source: 'Bank transfer', created_at: '2024-09-11 14:05:33', status: 'approved' },
    { id: 1, amount: 75, source: 'Cash deposit', created_at: '2024-09-10 08:00:00', status: 'pending' },
  ],
};

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
let fakes: Fakes;

/**
 * Entries in setup replace the defaults of the same name. A list gives successive replies to one
 * action, so [failure, success] fails the first load and lets the next one through. Actions
 * without an entry, such as driver_cashout, still succeed, which the plain cash-out cases rely on.
 */
async function draw(setup: Record<string, FakeReply[] | FakeReply> = {}) {
  fakes = installFakes();
  const replies = { driver_get_profile: ok(PROFILE), driver_get_topup_history: ok(HISTORY), upload: ok({ url: UPLOADED }), ...setup };
  fakes.http.setHandler(replyByAction(replies));
  fakes.imagePicker.permissions.library = 'granted';
  return renderInFrame(<WalletScreen />, { fakes });
}

/**
 * The async act lets the promises started by the press settle and the screen redraw before the
 * test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Reads the input's value prop, which shows whether the screen itself kept or cleared the text.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const lastDialog = () => fakes.dialogs.shown[fakes.dialogs.shown.length - 1];
const sent = (action: string) => fakes.http.sent(action).map((r) => r.json);
/**
 * Uploads are multipart requests to an address of their own, so they are counted by URL and not by
 * action.
 */
const uploads = () => fakes.http.requests.filter((r) => r.url === UPLOAD_URL);

describe('the wallet screen', () => {
  it('shows the balances with two decimals and the history in the server order with coloured statuses', async () => {
    // Set before drawing, so the first render already uses this calendar.
    await setCalendar('ethiopian');
    await draw();
    expect(screen.getByTestId('driver.wallet.available')).toHaveTextContent('ETB 1250.50');
    expect(screen.getByTestId('driver.wallet.money')).toHaveTextContent('QIRO Money: ETB 320.00');
    const rows = screen.getAllByTestId('driver.wallet.history.row');
    expect(rows).toHaveLength(2);
    // The texts of a row are joined without separators, which is why the amount runs into the
    // source and the time into the status.
    expect(rows[0]).toHaveTextContent(`ETB 250.00Bank transfer · ${fmtStamp('2024-09-11 14:05:33', 'ethiopian')}APPROVED`);
    const statuses = screen.getAllByTestId('driver.wallet.history.status');
    expect(statuses[0]).toHaveStyle({ color: colors.success });
    expect(statuses[1]).toHaveTextContent('PENDING');
    expect(statuses[1]).toHaveStyle({ color: colors.warning });
  });

  it('says so when the first load fails, instead of a balance of zero, and loads again on "Try again"', async () => {
    // Only the history fails here while the profile succeeds: one failed read is enough to replace
    // the whole wallet, balances included.
    await draw({ driver_get_topup_history: [{ status: 500 }, ok(HISTORY)] });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load your wallet.');
    expect(screen.queryByTestId('driver.wallet.available')).toBeNull();
    expect(screen.queryByTestId('driver.wallet.history.empty')).toBeNull();
    // The first failure is told in the page itself, so no dialog may appear on top of it.
    expect(fakes.dialogs.shown).toEqual([]);
    await press('driver.wallet.retry');
    expect(screen.queryByTestId('driver.wallet.loadError')).toBeNull();
    expect(screen.getByTestId('driver.wallet.available')).toHaveTextContent('ETB 1250.50');
  });

  it('keeps what it showed, silently, when a later load fails', async () => {
    await draw({ driver_get_topup_history: [ok(HISTORY), { status: 500 }] });
    await type('driver.wallet.cashout.amount', '5');
    // A successful cash-out reloads the wallet, and that second history request is the one set to
    // fail.
    await press('driver.wallet.cashout.submit');
    // Proves that the second load took place; without it the two checks below would pass even if
    // nothing had been reloaded.
    expect(sent('driver_get_topup_history')).toHaveLength(2);
    expect(screen.queryByTestId('driver.wallet.loadError')).toBeNull();
    expect(screen.getByTestId('driver.wallet.available')).toHaveTextContent('ETB 1250.50');
  });

  it.each<[string, number]>([
    ['12.5', 12.5],
    [' 1,000 ', 1000],
  ])('cashes out %j as %p, confirms with two decimals, clears the amount and reloads', async (typed, amount) => {
    await draw();
    await type('driver.wallet.cashout.amount', typed);
    await press('driver.wallet.cashout.submit');
    expect(sent('driver_cashout')).toEqual([{ action: 'driver_cashout', amount }]);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Cashed out', message: `ETB ${amount.toFixed(2)} sent to your Qiro Pay wallet.` }));
    expect(value('driver.wallet.cashout.amount')).toBe('');
    // One request from opening the screen and one from the reload after the cash-out.
    expect(sent('driver_get_profile')).toHaveLength(2);
    expect(sent('driver_get_topup_history')).toHaveLength(2);
  });

  // The whole text must be a number, so '12a' is refused and not read as 12, and '1,00' fails for
  // its misplaced comma. Even 0.001 is refused: it is above zero but less than one cent.
  it.each(['0', '-5', 'abc', '', '1,00', '12a', '0.001'])('refuses the cash-out amount %j with "Invalid amount" and sends nothing', async (typed) => {
    await draw();
    await type('driver.wallet.cashout.amount', typed);
    await press('driver.wallet.cashout.submit');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Invalid amount', message: 'Enter an amount greater than 0.' }));
    expect(sent('driver_cashout')).toEqual([]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal with its message', { status: 200, body: { success: false, message: 'Daily limit reached.' } }, 'Daily limit reached.'],
    ['no answer', { networkError: true }, 'No connection. Check your internet and try again.'],
  ])('keeps the cash-out amount after %s', async (_, failure, message) => {
    await draw({ driver_cashout: failure });
    await type('driver.wallet.cashout.amount', '40');
    await press('driver.wallet.cashout.submit');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(value('driver.wallet.cashout.amount')).toBe('40');
    // The busy state must end after a failure too, or the driver could not try again.
    expect(screen.getByTestId('driver.wallet.cashout.submit')).not.toBeDisabled();
  });

  it("sends a top-up with the uploaded receipt and the note as typed, shows the answer's message and clears the form", async () => {
    await draw({ driver_submit_manual_topup: ok({ id: 9, message: 'We will check it shortly.' }) });
    // Queues the picker's next result, so the upload below can be checked against a known file.
    fakes.imagePicker.results.library.push({ cancelled: false, image: { uri: 'blob:http://localhost/1f2e', name: 'receipt.png', type: 'image/png' } });
    await type('driver.wallet.topup.amount', '1,500.50');
    await type('driver.wallet.topup.note', ' CBE ref 77 ');
    await press('driver.wallet.topup.receipt');
    await press('driver.wallet.topup.submit');
    expect(uploads()[0].body).toEqual({ multipart: [{ field: 'image', uri: 'blob:http://localhost/1f2e', name: 'receipt.png', type: 'image/png' }] });
    // The receipt address comes from the upload's answer, so the upload has to finish before this
    // request is made. The amount is parsed to 1500.5, but the note keeps its outer spaces.
    expect(sent('driver_submit_manual_topup')).toEqual([
      { action: 'driver_submit_manual_topup', amount: 1500.5, receipt_image_url: UPLOADED, note: ' CBE ref 77 ' },
    ]);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Submitted', message: 'We will check it shortly.' }));
    expect([value('driver.wallet.topup.amount'), value('driver.wallet.topup.note')]).toEqual(['', '']);
    expect(screen.queryByTestId('driver.wallet.topup.receiptImage')).toBeNull();
    expect(sent('driver_get_topup_history')).toHaveLength(2);
  });

  it('sends no note when it is empty and confirms with its own text when the answer has no message', async () => {
    await draw();
    await type('driver.wallet.topup.amount', '20');
    // No result is queued here, so the fake picker supplies an image of its own.
    await press('driver.wallet.topup.receipt');
    await press('driver.wallet.topup.submit');
    expect(sent('driver_submit_manual_topup')).toEqual([{ action: 'driver_submit_manual_topup', amount: 20, receipt_image_url: UPLOADED }]);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Submitted', message: 'Your top-up request was submitted.' }));
  });

  it('asks for the receipt before uploading, and for a valid amount first', async () => {
    await draw();
    await type('driver.wallet.topup.amount', '20');
    await press('driver.wallet.topup.submit');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Receipt required', message: 'Attach a photo of the receipt.' }));
    // With a receipt now attached, only the amount can be at fault. Neither refusal may have
    // uploaded anything, as the last check confirms.
    await type('driver.wallet.topup.amount', '1,00');
    await press('driver.wallet.topup.receipt');
    await press('driver.wallet.topup.submit');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Invalid amount' }));
    expect(uploads()).toHaveLength(0);
  });

  it('alerts on a refused library and opens no picker; a cancelled pick keeps the earlier receipt', async () => {
    await draw();
    fakes.imagePicker.permissions.library = 'settings';
    await press('driver.wallet.topup.receipt');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Permission needed', message: 'Allow photo library access to attach the receipt.' }));
    // Permission is settled before the picker opens, so a refusal leaves no launch behind.
    expect(fakes.imagePicker.launches).toEqual([]);
    fakes.imagePicker.permissions.library = 'granted';
    await press('driver.wallet.topup.receipt');
    // The first pick has already set a receipt; this queued cancellation applies to the second.
    fakes.imagePicker.results.library.push({ cancelled: true });
    await press('driver.wallet.topup.receipt');
    expect(fakes.imagePicker.launches.map((l) => [l.source, l.options.quality])).toEqual([
      ['library', 0.7],
      ['library', 0.7],
    ]);
    // Still the image of the first pick, although the picker was opened twice.
    expect(screen.getByTestId('driver.wallet.topup.receiptImage').props.source).toEqual({ uri: 'file:///data/cache/ImagePicker/library-1.jpg' });
  });

  // The last value is how many top-up requests go out: 0 when the upload fails first, 1 when the
  // upload works and the server refuses the request itself.
  it.each<[string, Record<string, FakeReply>, string, number]>([
    [
      'a failed upload, before the request is sent',
      { upload: { status: 200, body: { success: false, message: 'The photo is too large.' } } },
      'The photo is too large.',
      0,
    ],
    [
      'a refused request',
      { driver_submit_manual_topup: { status: 400, body: { success: false, message: 'Receipt already used.' } } },
      'Receipt already used.',
      1,
    ],
  ])('keeps the amount, the note and the receipt after %s', async (_, setup, message, requests) => {
    await draw(setup);
    await type('driver.wallet.topup.amount', '20');
    await type('driver.wallet.topup.note', 'n');
    await press('driver.wallet.topup.receipt');
    await press('driver.wallet.topup.submit');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(sent('driver_submit_manual_topup')).toHaveLength(requests);
    expect([value('driver.wallet.topup.amount'), value('driver.wallet.topup.note')]).toEqual(['20', 'n']);
    expect(screen.getByTestId('driver.wallet.topup.receiptImage')).toBeTruthy();
  });

  it('sends one cash-out and one top-up for two taps in the same moment', async () => {
    // Hanging replies keep both actions in flight, so the second taps arrive while the first are
    // still unfinished.
    await draw({ driver_cashout: { hang: true }, upload: { hang: true } });
    await type('driver.wallet.cashout.amount', '5');
    await type('driver.wallet.topup.amount', '5');
    await press('driver.wallet.topup.receipt');
    await act(async () => {
      // Both taps land before the busy state is drawn, so the disabled button cannot stop the second.
      for (const id of ['driver.wallet.cashout.submit', 'driver.wallet.topup.submit']) {
        fireEvent.press(screen.getByTestId(id));
        fireEvent.press(screen.getByTestId(id));
      }
    });
    expect(sent('driver_cashout')).toHaveLength(1);
    // The top-up is counted by its upload, because the request itself waits for an answer that
    // does not come.
    expect(uploads()).toHaveLength(1);
  });

  // The two forms need separate busy states: with a shared one, the cash-out in flight would block
  // the top-up and its upload would not start.
  it('runs a cash-out and a top-up at the same time, each with its own spinner', async () => {
    await draw({ driver_cashout: { hang: true }, upload: { hang: true } });
    await type('driver.wallet.cashout.amount', '5');
    await press('driver.wallet.cashout.submit');
    await type('driver.wallet.topup.amount', '5');
    await press('driver.wallet.topup.receipt');
    await press('driver.wallet.topup.submit');
    expect(screen.getByTestId('driver.wallet.cashout.busy')).toBeTruthy();
    expect(screen.getByTestId('driver.wallet.topup.busy')).toBeTruthy();
    expect(sent('driver_cashout')).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });
});
