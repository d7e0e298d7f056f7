/*
 * Checks the wallet calls against a fake HTTP client: which action and parameters each one sends,
 * whether that action may be retried, and which confirmation text a top-up answer yields.
 */
import { RETRY_SET } from '../../api/retrySet';
import { setUpClient } from '../../../test/support/api';
import { sentEntries } from '../../../test/support/driverApi';
import { cashout, getTopupHistory, submitManualTopup } from './walletApi';

let fakes: ReturnType<typeof setUpClient>;
// A new client for each test keeps the requests and queued answers of one from reaching the next.
beforeEach(() => {
  fakes = setUpClient();
});

// Each row holds a title, the call, its action, the parameters in sending order and whether the
// action is in the retry set. Only the history read is: repeating a cash-out or a top-up request
// could carry it out twice.
it.each<[string, () => Promise<unknown>, string, [string, unknown][], boolean]>([
  ['cashout', () => cashout(12.5), 'driver_cashout', [['amount', 12.5]], false],
  [
    'a top-up with a note',
    () => submitManualTopup(100, 'https://q/u/1.png', 'CBE ref 77'),
    'driver_submit_manual_topup',
    [
      ['amount', 100],
      ['receipt_image_url', 'https://q/u/1.png'],
      ['note', 'CBE ref 77'],
    ],
    false,
  ],
  [
    'a top-up with an empty note',
    () => submitManualTopup(100, 'https://q/u/1.png', ''),
    'driver_submit_manual_topup',
    [
      ['amount', 100],
      ['receipt_image_url', 'https://q/u/1.png'],
    ],
    false,
  ],
  [
    'a top-up with a note of blanks',
    () => submitManualTopup(100, 'u', '  '),
    'driver_submit_manual_topup',
    [
      ['amount', 100],
      ['receipt_image_url', 'u'],
      ['note', '  '],
    ],
    false,
  ],
  ['getTopupHistory', () => getTopupHistory(), 'driver_get_topup_history', [], true],
])('%s sends its action and parameters in order', async (_, call, action, params, retried) => {
  await call();
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
  expect(RETRY_SET.has(action)).toBe(retried);
});

// The "Queued." row shows that a message inside data is found as well as one at the top level. An
// empty message counts as none, so the form falls back to its own sentence.
it.each<[string, unknown, string | undefined]>([
  ['a message', { success: true, message: 'We will check it within the hour.' }, 'We will check it within the hour.'],
  ['a message beside data', { success: true, data: { id: 4, message: 'Queued.' } }, 'Queued.'],
  ['no message', { success: true, data: { id: 4 } }, undefined],
  ['an empty message', { success: true, message: '' }, undefined],
])('a top-up answer with %s', async (_, body, message) => {
  fakes.http.enqueue({ status: 200, body });
  await expect(submitManualTopup(5, 'u', '')).resolves.toBe(message);
});
