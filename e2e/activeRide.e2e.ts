// A driver's ride in the web preview against the sandbox: the ride is set up
// at the sandbox through its actions (as if accepted on another phone), and the
// driver reaches it as the app brings it: from the hub's driver screens, going
// online, the Requests tab's active-ride check opens it.
import type { Page } from 'playwright-core';
import { act, signIn } from '../sandbox/testing/client';
import { ADDIS_ABABA } from './support/browser';
import { dragSlide } from './support/gestures';
import { previewSuite } from './support/previewSuite';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const DRIVER = 'QD1001';
const suite = previewSuite();
/**
 * Used for the direct calls in acceptedRide, beside the page's own session; replaced before each
 * test.
 */
let token: string;

// The sign-in follows the reset, so the token is issued on the state that the test then runs on.
beforeEach(async () => {
  await suite.sandbox().control('reset', {});
  token = await signIn(suite.sandbox().url, DRIVER);
});

/** Goes online and accepts the nearest request, as the requests screen would; the new ride's id. */
async function acceptedRide(): Promise<number> {
  const base = suite.sandbox().url;
  // The position is given here because the request for nearby rides below carries none: the driver
  // has to be online at a place before there is anything to be near.
  await act(base, 'driver_go_online', { lat: ADDIS_ABABA.latitude, lng: ADDIS_ABABA.longitude }, token);
  const nearby = await act(base, 'driver_get_nearby_requests', {}, token);
  // Only the first request is taken. With an empty list it is undefined, and reading its id on the
  // next line fails the test there.
  const [request] = nearby.json.data.requests;
  const accepted = await act(base, 'driver_accept_ride', { request_id: request.id }, token);
  expect(accepted.status).toBe(200);
  return accepted.json.data.id;
}

/**
 * Needs acceptedRide to have run first. Nothing here accepts an offer: going online only lets the
 * app find the ride that already exists, and without one the last wait runs out after 15 seconds.
 */
async function openRide(page: Page) {
  await startSignedIn(page, suite.sandbox().url, DRIVER);
  await page.goto('/');
  await page.getByTestId('hub.profile.driver').click();
  await dragSlide(page, 'driver.requests.goOnline');
  await page.getByTestId('driver.ride.status').waitFor({ timeout: 15_000 });
}

type RideRow = { id: number; status: string; rating?: { stars: number } | null; priced_km?: number | null };
/**
 * The sandbox's answer is cast and not checked, so a renamed field shows up as undefined in the
 * expectations, not as a type error.
 */
const rides = async () => (await suite.sandbox().control('rides')) as RideRow[];
const sosRecords = async () => (await suite.sandbox().control('sos')) as Array<{ ride_id: number | null; lat: number | null }>;

it('runs a ride from the pickup through the wait timer to the bill, and rates the rider once the passenger confirms', async () => {
  const rideId = await acceptedRide();
  await withPage(suite.browser(), suite.sandbox().url, 'active ride', async (page, errors) => {
    await openRide(page);
    await page.getByTestId('driver.ride.stage.accepted').waitFor();
    expect(await page.getByTestId('driver.ride.status').textContent()).toBe('● GOING TO PICKUP');
    // The web preview's map: the region without tiles, with its titled markers.
    await page.getByLabel('Pickup').first().waitFor();

    await page.getByTestId('driver.ride.start').click();
    await page.getByTestId('driver.ride.stage.in_progress').waitFor();
    expect(await page.getByTestId('driver.ride.status').textContent()).toBe('● ON TRIP');
    // Each wait for the swapped label shows that the tap took effect before the next one. The
    // timer is stopped again, so the ride goes on to the bill without it running.
    await page.getByText('Start Wait Timer').click();
    await page.getByText('Stop Wait Timer').waitFor();
    await page.getByText('Stop Wait Timer').click();
    await page.getByText('Start Wait Timer').waitFor();
    // Minutes may have any number of digits, seconds exactly two: "0:07" and "12:30" match, "1:5"
    // does not.
    expect(await page.getByTestId('driver.ride.elapsed').textContent()).toMatch(/^\d+:\d\d$/);

    await page.getByText('Arrived — Bill Customer').click();
    await page.getByTestId('driver.ride.stage.arrived').waitFor();
    await page.getByText('Waiting for passenger to confirm arrival…').waitFor();

    // The passenger's part is played through the sandbox. The ride stays at the arrived stage
    // until this, which is why the waiting text is checked first.
    await suite.sandbox().control('confirm-arrival', { ride_id: rideId });
    await page.getByText('TRIP COMPLETED').waitFor({ timeout: 15_000 });
    // "ETB 120" and "ETB 120.5" match; an amount with a thousands separator, such as "ETB 1,200",
    // does not.
    expect(await page.getByTestId('driver.ride.summary.fare').textContent()).toMatch(/^ETB \d+(\.\d+)?$/);
    for (const label of ['Base fare', 'Distance fare', 'Distance', 'Passenger']) {
      expect(await page.getByTestId(`driver.ride.summary.row.${label}`).count()).toBe(1);
    }
    // Label and amount are separate texts in one row, and textContent joins them without a space,
    // hence "Base fareETB".
    expect(await page.getByTestId('driver.ride.summary.row.Base fare').textContent()).toMatch(/^Base fareETB \d/);

    // A refused rating says so and keeps the stars, so the driver can rate again.
    await suite
      .sandbox()
      .control('fault', { action: 'rate_rider', kind: 'status', status: 500, body: { success: false, message: 'Rating is down for a moment.' }, times: 1 });
    // The fault is set for one call, so it takes these four stars and the five tapped later get
    // through. The 5 read back from the sandbox thus belongs to the second attempt.
    await page.getByTestId('driver.ride.star.4').click();
    const refused = page.getByRole('alertdialog');
    await refused.getByText('Rating is down for a moment.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('driver.ride.star.5').click();
    await page.getByText('Thanks for rating!').waitFor();
    expect((await rides()).find((r) => r.id === rideId)?.rating?.stars).toBe(5);
    // The refused rating's 500 is the one error the browser logs.
    expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});

it('shows a failed action in its alert and keeps the ride where it was', async () => {
  const rideId = await acceptedRide();
  await suite
    .sandbox()
    .control('fault', { action: 'driver_start_ride', kind: 'status', status: 409, body: { success: false, message: 'The passenger is not ready yet.' } });
  await withPage(suite.browser(), suite.sandbox().url, 'failed action', async (page) => {
    await openRide(page);
    await page.getByTestId('driver.ride.start').click();
    await page.getByTestId('dialog').waitFor();
    expect(await page.getByTestId('dialog.title').textContent()).toBe('Error');
    expect(await page.getByTestId('dialog.message').textContent()).toBe('The passenger is not ready yet.');
    await page.getByTestId('dialog.button.0').click();
    // Both sides are asked: the page must still show the accepted stage, and the sandbox must not
    // have moved the ride on behind it.
    expect(await page.getByTestId('driver.ride.stage.accepted').count()).toBe(1);
    expect((await rides()).find((r) => r.id === rideId)?.status).toBe('accepted');
  });
});

it('raises the SOS only after a hold of 1.2 s, with the ride', async () => {
  const rideId = await acceptedRide();
  await withPage(suite.browser(), suite.sandbox().url, 'sos hold', async (page) => {
    await openRide(page);
    // The ride's own; the Requests tab's waits under the ride with its own.
    const sos = page.getByTestId('driver.ride').getByTestId('driver.sos');
    // The hover puts the pointer on the button, and the raw mouse presses act wherever the pointer
    // is. The second press below relies on it not having moved.
    await sos.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The release came after 700 ms, short of the 1.2 s. Waiting another 1500 ms makes 2200 ms
    // since the press, so a countdown that survived the release would have raised its alert before
    // the check.
    await page.waitForTimeout(1500);
    expect(await sosRecords()).toEqual([]);

    await page.mouse.down();
    // 200 ms past the threshold, as a margin for timing.
    await page.waitForTimeout(1400);
    await page.mouse.up();
    await page.getByText('Alert sent').waitFor();
    const records = await sosRecords();
    // Exactly one record: the short hold left none, and the long one must not send twice.
    expect(records).toHaveLength(1);
    expect(records[0].ride_id).toBe(rideId);
  });
});
