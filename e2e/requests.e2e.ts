// The driver's Requests tab in the web preview against the sandbox, reached
// from the hub as a driver goes there: online with the slide (the browser
// grants the position), an offer pushed at the sandbox counting down, "Slide
// to Accept", and the ride that follows.
import type { Page } from 'playwright-core';
import { openRequests } from './support/driverScreens';
import { dragSlide } from './support/gestures';
import { previewSuite } from './support/previewSuite';
import { requestsOf, until } from './support/sandboxViews';
import { withPage } from './support/withPage';

const DRIVER = 'QD1001';
const suite = previewSuite();

beforeEach(async () => {
  await suite.sandbox().control('reset', {});
});

const openRequestsAsDriver = (page: Page) => openRequests(page, suite.sandbox().url, DRIVER);

const seconds = async (page: Page) => Number((await page.getByTestId('driver.requests.countdown').textContent())?.replace('s', ''));

it('goes online, shows a pushed offer counting down, and opens the ride when the driver slides to accept', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'requests accept', async (page, errors) => {
    await openRequestsAsDriver(page);
    await dragSlide(page, 'driver.requests.goOnline');
    await page.getByTestId('driver.requests.status').getByText('ONLINE', { exact: true }).waitFor();
    // Closer than the sandbox's own offers, so it is the one the card shows.
    await suite.sandbox().control('ride-request', { passenger_name: 'Pushed Passenger', ttl_ms: 60_000, km_away: 0.05 });
    await page.getByTestId('driver.requests.card').getByText('Pushed Passenger').waitFor({ timeout: 15_000 });
    const first = await seconds(page);
    await until(async () => (await seconds(page)) < first, 'the countdown to move', 4000);

    await dragSlide(page, 'driver.requests.accept');
    await page.getByTestId('driver.ride.stage.accepted').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('driver.ride.status').textContent()).toBe('● GOING TO PICKUP');
    expect(errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });
});

it('keeps the driver on the Requests tab with an alert when the accept fails', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'requests accept failure', async (page) => {
    await openRequestsAsDriver(page);
    await dragSlide(page, 'driver.requests.goOnline');
    await page.getByTestId('driver.requests.card').waitFor({ timeout: 15_000 });
    await suite.sandbox().control('fault', {
      action: 'driver_accept_ride',
      kind: 'status',
      status: 409,
      body: { success: false, message: 'Another driver took this ride.' },
      times: 1,
    });
    await dragSlide(page, 'driver.requests.accept');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Another driver took this ride.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('driver.ride.stage.accepted').count()).toBe(0);
    expect(await page.getByTestId('driver.requests.status').textContent()).toBe('ONLINE');
  });
});

it('starts a street hail priced by distance from the sheet, and the trip is under way', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'street hail by distance', async (page) => {
    await openRequestsAsDriver(page);
    await page.getByTestId('driver.requests.hail').click();
    await page.getByTestId('driver.hail.customer').fill('0911000401');
    await page.getByTestId('driver.hail.mode.distance').click();
    await page.getByTestId('driver.hail.distance').fill('3.5 km');
    await page.getByTestId('driver.hail.start').click();
    await page.getByTestId('driver.ride.stage.in_progress').waitFor({ timeout: 10_000 });
    const [hail] = await requestsOf(suite.sandbox(), 'driver_hail_customer');
    // The log keeps the phone number redacted; the distance is what priced the trip.
    expect(hail.params).toMatchObject({ km: 3.5 });
  });
});
