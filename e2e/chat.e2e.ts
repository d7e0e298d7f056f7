import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { act, control } from '../sandbox/testing/client';
import { openDriverTab, startOnHub } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

// The Chats tab of the driver's screens, reached from the hub as a driver
// would: the profile card's "Driver screens", then the tab.
const suite = previewSuite();
const HERE = { lat: 9.0108, lng: 38.7613 };

/** A driver signed in through the driver sign-in, online, with the first offer nearby accepted. */
async function driverOnARide() {
  const abebe = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001');
  if (!abebe) throw new Error('no demo driver QD1001');
  const login = await act(suite.sandbox().url, 'qiroid_login', { identifier: abebe.qiroId, password: abebe.password, role: 'driver' });
  const token: string = login.json.data.token;
  await act(suite.sandbox().url, 'driver_go_online', HERE, token);
  const offers = await act(suite.sandbox().url, 'driver_get_nearby_requests', {}, token);
  const offer = offers.json.data.requests[0];
  const ride = (await act(suite.sandbox().url, 'driver_accept_ride', { request_id: offer.id }, token)).json.data;
  return { token, rideId: ride.id as number, passenger: offer.passenger_name as string };
}

/** Starts signed in as the driver (hub session and driver account) and opens the Chats tab. */
async function startAsDriver(page: Page) {
  await startOnHub(page, suite.sandbox().url, 'QD1001');
  await openDriverTab(page, 'Chats');
}

it("carries a message from the driver to the passenger and the passenger's answer back", async () => {
  await control(suite.sandbox().url, 'POST', 'reset', {});
  const { rideId, passenger } = await driverOnARide();
  await withPage(suite.browser(), suite.sandbox().url, 'chat both ways', async (page, errors) => {
    // The page's clock is held, so each poll comes when the test moves it on, in step with the sandbox's clock.
    await page.clock.install();
    await startAsDriver(page);
    await page.getByRole('heading', { name: passenger }).waitFor();
    await page.clock.pauseAt(Date.now() + 1000);
    const poll = () => page.clock.runFor(3000);

    await page.getByPlaceholder('Message…').fill('I am outside');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('driver.chat.messages').getByText('I am outside').waitFor();
    expect(await page.getByPlaceholder('Message…').inputValue()).toBe('');
    const sent = (await control(suite.sandbox().url, 'GET', 'requests?action=send_ride_message')) as Array<{ params: Record<string, unknown> }>;
    expect(sent.map((r) => r.params)).toEqual([{ ride_id: rideId, body: 'I am outside' }]);

    // The sandbox's passenger starts typing a second after the message and answers at 3.5 s.
    await control(suite.sandbox().url, 'POST', 'clock', { advance_ms: 1500 });
    await poll();
    await page.getByText('typing…').waitFor();
    await control(suite.sandbox().url, 'POST', 'clock', { advance_ms: 2500 });
    await poll();
    const rides = (await control(suite.sandbox().url, 'GET', 'rides')) as Array<{ id: number; messages?: Array<{ sender_role: string; body: string }> }>;
    const answer = rides.find((r) => r.id === rideId)?.messages?.find((m) => m.sender_role === 'passenger')?.body;
    expect(typeof answer).toBe('string');
    await page
      .getByTestId('driver.chat.messages')
      .getByText(answer as string)
      .waitFor();
    await page.getByText('typing…').waitFor({ state: 'detached' });

    // A message the passenger writes unprompted comes in too, once.
    await control(suite.sandbox().url, 'POST', 'passenger-message', { ride_id: rideId, body: 'Blue jacket, by the gate.' });
    await poll();
    await page.getByText('Blue jacket, by the gate.').waitFor();
    await poll();
    await poll();
    expect(await page.getByText('Blue jacket, by the gate.').count()).toBe(1);
    expect(await page.getByTestId(/^driver\.chat\.message\./).count()).toBe(3);
    expect(errors).toEqual([]);
  });
});

it('keeps the text of a send the backend refused and says it was not sent', async () => {
  await control(suite.sandbox().url, 'POST', 'reset', {});
  const { passenger } = await driverOnARide();
  await withPage(suite.browser(), suite.sandbox().url, 'chat failed send', async (page) => {
    await startAsDriver(page);
    await page.getByRole('heading', { name: passenger }).waitFor();
    await control(suite.sandbox().url, 'POST', 'fault', {
      action: 'send_ride_message',
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Server error' },
      times: 1,
    });
    await page.getByPlaceholder('Message…').fill('Where are you?');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Message not sent. Tap Send to try again.').waitFor();
    expect(await page.getByPlaceholder('Message…').inputValue()).toBe('Where are you?');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('driver.chat.messages').getByText('Where are you?').waitFor();
    expect(await page.getByText('Message not sent. Tap Send to try again.').count()).toBe(0);
  });
});
