/*
 * Checks the chat calls against a fake client: what each one sends, how a refusal reaches the
 * caller and what a successful read returns. The calls add little to boot, so the parameters and
 * the retry choice are the main things pinned here.
 */
import { ApiError } from '../ApiError';
import { RETRY_SET } from '../retrySet';
import { setUpClient } from '../../../test/support/api';
import { getRideMessages, pingTyping, sendRideMessage } from './chat';
import { failureOf, sentEntries } from '../../../test/support/driverApi';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

// Entries are compared as ordered pairs, so a since_id of 0 or null must be left out altogether,
// not sent as such. The last column is membership of RETRY_SET: reading may be repeated, while a
// message whose answer got lost could be posted twice if it were.
it.each<[string, () => Promise<unknown>, string, [string, unknown][], boolean]>([
  ['getRideMessages on the first poll', () => getRideMessages(7), 'get_ride_messages', [['ride_id', 7]], true],
  ['getRideMessages with since_id 0', () => getRideMessages(7, 0), 'get_ride_messages', [['ride_id', 7]], true],
  ['getRideMessages with since_id null', () => getRideMessages('7', null), 'get_ride_messages', [['ride_id', '7']], true],
  [
    'getRideMessages after a message',
    () => getRideMessages(7, 31),
    'get_ride_messages',
    [
      ['ride_id', 7],
      ['since_id', 31],
    ],
    true,
  ],
  [
    'sendRideMessage',
    () => sendRideMessage(7, 'On my way'),
    'send_ride_message',
    [
      ['ride_id', 7],
      ['body', 'On my way'],
    ],
    false,
  ],
  ['pingTyping', () => pingTyping('r7'), 'ping_ride_typing', [['ride_id', 'r7']], false],
])('%s sends its action and parameters in order', async (_, call, action, params, retried) => {
  await call();
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
  expect(RETRY_SET.has(action)).toBe(retried);
});

it.each<[string, () => Promise<unknown>]>([
  ['getRideMessages', () => getRideMessages(7, 3)],
  ['sendRideMessage', () => sendRideMessage(7, 'Hi')],
  ['pingTyping', () => pingTyping(7)],
])('%s fails with the server refusal unchanged', async (_, call) => {
  // One reply is enough even for the retried read, because any answer ends the attempts.
  fakes.http.enqueue({ status: 409, body: { success: false, message: 'Ride has ended' } });
  const error = await failureOf(call());
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: 'Ride has ended', status: 409 });
});

it('getRideMessages hands back the messages and the typing flag as sent', async () => {
  const data = {
    messages: [
      { id: 32, sender_role: 'passenger', body: 'Where are you?' },
      { id: 33, sender_role: 'driver', body: 'Close' },
    ],
    other_typing: true,
  };
  fakes.http.enqueue({ status: 200, body: { success: true, data } });
  // boot unwraps data, so the success flag is not part of the result.
  await expect(getRideMessages(7, 31)).resolves.toEqual(data);
});
