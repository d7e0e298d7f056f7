// The way into a ride and back out of it in the web preview against the
// sandbox: rides one after another on the same tab set, the chat of a running
// ride, the answers that come late or without the ride's id, and the rating.
import type { Page, Route } from 'playwright-core';
import { act, signIn } from '../sandbox/testing/client';
import { ADDIS_ABABA } from './support/browser';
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

/** The Requests screen on show and online (with the sandbox's own offers, a card may show). */
const onlineShown = (page: Page, timeout = 10_000) => page.getByTestId('driver.requests.status').getByText('ONLINE', { exact: true }).waitFor({ timeout });

async function goOnline(page: Page): Promise<void> {
  await dragSlide(page, 'driver.requests.goOnline');
  await onlineShown(page);
}

/** An offer pushed at the sandbox, nearer than its own, accepted with the slide. */
async function acceptPushedOffer(page: Page, passenger: string): Promise<void> {
  await suite.sandbox().control('ride-request', { passenger_name: passenger, ttl_ms: 60_000, km_away: 0.05 });
  await page.getByTestId('driver.requests.card').getByText(passenger).waitFor({ timeout: 15_000 });
  await dragSlide(page, 'driver.requests.accept');
  await page.getByTestId('driver.ride.stage.accepted').waitFor({ timeout: 10_000 });
}

async function startHail(page: Page): Promise<void> {
  await page.getByTestId('driver.requests.hail').click();
  await page.getByTestId('driver.hail.customer').fill('0911000401');
  await page.getByTestId('driver.hail.start').click();
}

const mounted = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).count();

/** New polls of the Requests tab reach the sandbox. */
async function stillPolling(): Promise<void> {
  await suite.sandbox().control('clear-requests', {});
  await until(async () => (await requestsOf(suite.sandbox(), 'driver_get_nearby_requests')).length > 0, 'a requests poll', 12_000);
}

it('comes back from two rides in a row to the one Requests screen it left, still online and polling', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'two rides in a row', async (page) => {
    await openRequestsAsDriver(page);
    await goOnline(page);

    // The first ride: accepted, then cancelled by the driver.
    await acceptPushedOffer(page, 'First Passenger');
    await page.getByTestId('driver.ride.cancel').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, cancel' }).click();
    await onlineShown(page, 15_000);

    // The second: started, billed, confirmed by the passenger, and closed with "Done".
    await acceptPushedOffer(page, 'Second Passenger');
    await page.getByTestId('driver.ride.start').click();
    await page.getByTestId('driver.ride.stage.in_progress').waitFor();
    await page.getByTestId('driver.ride.arrived').click();
    await page.getByTestId('driver.ride.stage.arrived').waitFor();
    await suite.sandbox().control('confirm-arrival', {});
    await page.getByTestId('driver.ride.done').click({ timeout: 15_000 });

    await onlineShown(page);
    expect(await mounted(page, 'driver.requests')).toBe(1);
    expect(await mounted(page, 'driver.tabs.Requests')).toBe(1);
    expect(await page.locator('[data-testid^="driver.ride."]').count()).toBe(0);
    expect(await page.getByTestId('driver.requests.status').textContent()).toBe('ONLINE');
    await stillPolling();
  });
}, 120_000);

it('opens the Chats tab of the same tab set from the ride, and the Requests tab leads back to the ride', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'chat from the ride', async (page) => {
    await openRequestsAsDriver(page);
    await goOnline(page);
    // The Chats tab shown once before the ride: it must still find the ride's conversation.
    await page.getByTestId('driver.tabs.Chats').click();
    await page.getByText('No active conversation').waitFor();
    await page.getByTestId('driver.tabs.Requests').click();
    await acceptPushedOffer(page, 'Chatty Passenger');

    await page.getByTestId('driver.ride.chat').click();
    await page.getByTestId('driver.chat.name').getByText('Chatty Passenger').waitFor();
    expect(await mounted(page, 'driver.tabs.Chats')).toBe(1);
    expect(await mounted(page, 'driver.requests')).toBe(1);
    // The accepted offer is not left on the Requests screen below.
    expect(await page.getByTestId('driver.requests.card').getByText('Chatty Passenger').count()).toBe(0);
    // While the chat shows, nothing behind it opens the ride again.
    await page.waitForTimeout(7000);
    expect(await page.getByTestId('driver.ride.stage.accepted').count()).toBe(0);

    await page.getByTestId('driver.tabs.Requests').click();
    await page.getByTestId('driver.ride.stage.accepted').waitFor({ timeout: 10_000 });
    expect(await mounted(page, 'driver.requests')).toBe(1);
  });
}, 90_000);

/** The ride as the sandbox holds it after an accept made elsewhere; its id. */
async function acceptedElsewhere(): Promise<number> {
  const base = suite.sandbox().url;
  const token = await signIn(base, DRIVER);
  await act(base, 'driver_go_online', { lat: ADDIS_ABABA.latitude, lng: ADDIS_ABABA.longitude }, token);
  const nearby = await act(base, 'driver_get_nearby_requests', {}, token);
  const accepted = await act(base, 'driver_accept_ride', { request_id: nearby.json.data.requests[0].id }, token);
  return accepted.json.data.id;
}

const actionOf = (route: Route): string => {
  try {
    return String((JSON.parse(route.request().postData() ?? '{}') as { action?: unknown }).action);
  } catch {
    return '';
  }
};

it('keeps "Arrived" when a poll sent during the trip is answered after it, and shows the summary once the passenger confirms', async () => {
  const rideId = await acceptedElsewhere();
  await withPage(suite.browser(), suite.sandbox().url, 'late poll answer', async (page) => {
    await openRequestsAsDriver(page);
    await goOnline(page);
    await page.getByTestId('driver.ride.stage.accepted').waitFor({ timeout: 15_000 });
    await page.getByTestId('driver.ride.start').click();
    await page.getByTestId('driver.ride.stage.in_progress').waitFor();

    // The next ride poll is answered by the sandbox at once (the trip running)
    // and handed to the app only after the bill.
    let held: (() => void) | null = null;
    let holding = true;
    await page.route('**/delivery/api/boot.php', async (route) => {
      if (!holding || actionOf(route) !== 'driver_get_profile') return route.continue();
      holding = false;
      const answer = await route.fetch();
      await new Promise<void>((resolve) => {
        held = resolve;
      });
      await route.fulfill({ response: answer });
    });
    await until(() => held !== null, 'a ride poll to be held', 10_000);
    await page.getByTestId('driver.ride.arrived').click();
    await page.getByTestId('driver.ride.stage.arrived').waitFor();
    (held as unknown as () => void)();
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('driver.ride.status').textContent()).toBe('● AT PICKUP');

    await suite.sandbox().control('confirm-arrival', { ride_id: rideId });
    await page.getByText('TRIP COMPLETED').waitFor({ timeout: 15_000 });
    // A double tap on a star sends one rating.
    await page.getByTestId('driver.ride.star.4').dblclick();
    await page.getByText('Thanks for rating!').waitFor();
    expect(await requestsOf(suite.sandbox(), 'rate_rider')).toHaveLength(1);
  });
}, 90_000);

it('finds the hailed ride through the active-ride check when the answer names no ride', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'hail without id', async (page) => {
    await page.route('**/delivery/api/boot.php', async (route) => {
      if (actionOf(route) !== 'driver_hail_customer') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: Record<string, unknown> };
      delete body.data?.id;
      await route.fulfill({ response: answer, json: body });
    });
    await openRequestsAsDriver(page);
    await startHail(page);
    await page.getByTestId('driver.ride.stage.in_progress').waitFor({ timeout: 10_000 });
  });
});

it('says so when asking for the location permission fails while going online', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'permission request failure', async (page) => {
    // The browser's location service breaks only when the test says so, after the app has started.
    await page.addInitScript({
      content: `(() => {
        const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'geolocation');
        Object.defineProperty(Navigator.prototype, 'geolocation', {
          configurable: true,
          get() {
            if (window.__breakLocation) throw new Error('The location service stopped.');
            return real.get.call(this);
          },
        });
      })();`,
    });
    await openRequestsAsDriver(page);
    await page.evaluate(() => {
      (window as unknown as { __breakLocation: boolean }).__breakLocation = true;
    });
    await dragSlide(page, 'driver.requests.goOnline');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('The location service stopped.').waitFor();
    expect(await page.getByTestId('dialog.title').textContent()).toBe('Error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('driver.requests.offline').waitFor();
  });
});
