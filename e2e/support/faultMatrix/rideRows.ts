import { REQUESTS_POLL_MS } from '../../../src/driver/requests/pollTimers';
import { dragSlide } from '../gestures';
import type { MatrixRow, RowPage } from './row';
import { actAsPage, clearRides, closeDialog, expectValue, rideAt, WAIT, type RideStage } from './setup';

/**
 * The driver's screens with the ride at the stage: online, the open ride
 * resumed. A completed ride is reached as the driver reaches it: the passenger
 * confirms while the arrived ride is on screen.
 */
async function openRideAt(r: RowPage, stage: RideStage): Promise<void> {
  const rideId = await rideAt(r, stage === 'completed' ? 'arrived' : stage);
  await r.page.goto('/');
  await r.page.getByTestId('hub.profile.driver').click();
  await dragSlide(r.page, 'driver.requests.goOnline');
  await r.page.getByTestId(`driver.ride.stage.${stage === 'completed' ? 'arrived' : stage}`).waitFor({ timeout: 15_000 });
  if (stage !== 'completed') return;
  await r.sandbox.control('confirm-arrival', { ride_id: rideId });
  await r.page.getByTestId('driver.ride.star.4').waitFor({ timeout: 15_000 });
}

/** A ride step cannot be taken back: the next cell starts on a new ride at the same stage. */
function rideStep(name: string, action: string, from: RideStage, to: string, tap: (r: RowPage) => Promise<void>): MatrixRow {
  return {
    name,
    action,
    open: (r) => openRideAt(r, from),
    tap,
    kept: ({ page }) => page.getByTestId(`driver.ride.stage.${from}`).waitFor(WAIT),
    done: ({ page }) => page.getByTestId(`driver.ride.stage.${to}`).waitFor(WAIT),
    undo: (r) => openRideAt(r, from),
  };
}

const startRide = rideStep('ride: start', 'driver_start_ride', 'accepted', 'in_progress', ({ page }) => page.getByTestId('driver.ride.start').click());
const arrived = rideStep('ride: arrived', 'driver_arrived', 'in_progress', 'arrived', ({ page }) => page.getByText('Arrived — Bill Customer').click());

const waitTimer: MatrixRow = {
  name: 'ride: wait timer',
  action: 'driver_toggle_wait',
  open: (r) => openRideAt(r, 'in_progress'),
  tap: ({ page }) => page.getByText('Start Wait Timer').click(),
  kept: ({ page }) => page.getByText('Start Wait Timer').waitFor(WAIT),
  done: ({ page }) => page.getByText('Stop Wait Timer').waitFor(WAIT),
  async undo({ page }) {
    await page.getByText('Stop Wait Timer').click();
    await page.getByText('Start Wait Timer').waitFor(WAIT);
  },
};

const rating: MatrixRow = {
  name: 'rating',
  action: 'rate_rider',
  open: (r) => openRideAt(r, 'completed'),
  tap: ({ page }) => page.getByTestId('driver.ride.star.4').click(),
  kept: ({ page }) => page.getByTestId('driver.ride.star.4').waitFor(WAIT),
  done: ({ page }) => page.getByText('Thanks for rating!').waitFor(WAIT),
  undo: (r) => openRideAt(r, 'completed'),
};

const sos: MatrixRow = {
  name: 'SOS',
  action: 'sos_trigger',
  open: (r) => openRideAt(r, 'accepted'),
  async tap({ page }) {
    // The Requests tab stays mounted under the ride, with a button of its own.
    await page.locator('[data-testid="driver.sos"]:visible').hover();
    await page.mouse.down();
    await page.waitForTimeout(1400);
    await page.mouse.up();
  },
  done: (r) => closeDialog(r, 'Alert sent'),
};

const requestsStatus = (r: RowPage, status: 'ONLINE' | 'OFFLINE') =>
  r.page.getByTestId('driver.requests.status').getByText(status, { exact: true }).waitFor(WAIT);

const goOnlineOnRequests: MatrixRow = {
  name: 'go online on Requests',
  action: 'driver_go_online',
  async open(r) {
    await r.page.getByTestId('hub.profile.driver').click();
    await r.page.getByTestId('driver.requests.goOnline.track').waitFor(WAIT);
  },
  tap: ({ page }) => dragSlide(page, 'driver.requests.goOnline'),
  // No pause after the failure: a slide as soon as the alert is closed must go online.
  kept: (r) => requestsStatus(r, 'OFFLINE'),
  done: (r) => requestsStatus(r, 'ONLINE'),
  // The sandbox's offers soon cover the "Go offline" link; a screen shown anew starts offline.
  async undo(r) {
    await r.page.goto('/');
    await goOnlineOnRequests.open(r);
  },
};

/** The driver online on the Requests tab with the nearest offer on the card. */
async function openOffers(r: RowPage): Promise<void> {
  await r.page.getByTestId('hub.profile.driver').click();
  await dragSlide(r.page, 'driver.requests.goOnline');
  await r.page.getByTestId('driver.requests.status').getByText('ONLINE', { exact: true }).waitFor(WAIT);
  await pushOffer(r);
}

let offers = 0;
let onCard = '';
const offerName = () => onCard;
/** Pushes an offer that outlasts the row and notes the passenger the card then shows. */
async function pushOffer(r: RowPage): Promise<void> {
  offers += 1;
  await r.sandbox.control('ride-request', { passenger_name: `Matrix Passenger ${offers}`, ttl_ms: 600_000, km_away: 0.01 });
  const card = r.page.getByTestId('driver.requests.card');
  await card
    .getByText(/^Matrix Passenger \d+$/)
    .first()
    .waitFor({ timeout: 15_000 });
  onCard =
    (await card
      .getByText(/^Matrix Passenger \d+$/)
      .first()
      .textContent()) ?? '';
}

const accept: MatrixRow = {
  name: 'accept a request',
  action: 'driver_accept_ride',
  open: openOffers,
  tap: ({ page }) => dragSlide(page, 'driver.requests.accept'),
  // No pause after the failure: a slide as soon as the alert is closed must send the accept.
  kept: ({ page }) => page.getByTestId('driver.requests.status').getByText('ONLINE', { exact: true }).waitFor(WAIT),
  done: ({ page }) => page.getByTestId('driver.ride.stage.accepted').waitFor(WAIT),
  async undo(r) {
    await clearRides(r);
    await r.page.goto('/');
    await openOffers(r);
  },
};

const offerShown = ({ page }: RowPage) => page.getByTestId('driver.requests.card').getByText(offerName(), { exact: true });
const decline: MatrixRow = {
  name: 'decline a request',
  action: 'driver_decline_ride',
  open: openOffers,
  tap: ({ page }) => page.getByTestId('driver.requests.decline').click(),
  // The offer leaves the card at once and a failed decline says nothing; the next poll brings it back.
  settled: async (r) => (await offerShown(r).count()) === 0,
  async afterFailure(r) {
    await r.page.clock.runFor(REQUESTS_POLL_MS);
    await offerShown(r).waitFor(WAIT);
  },
  done: (r) => offerShown(r).waitFor({ state: 'detached', ...WAIT }),
  async undo(r) {
    // Declined at the backend too: a poll does not bring it back.
    await r.page.clock.runFor(REQUESTS_POLL_MS);
    await r.page.waitForTimeout(500);
    if ((await offerShown(r).count()) > 0) throw new Error('a declined offer came back');
    await pushOffer(r);
  },
};

const HAIL_PHONE = '0911000401';
const streetHail: MatrixRow = {
  name: 'street hail',
  action: 'driver_hail_customer',
  async open(r) {
    await r.page.getByTestId('hub.profile.driver').click();
    await r.page.getByTestId('driver.requests.hail').click();
    await r.page.getByTestId('driver.hail.customer').waitFor(WAIT);
  },
  async fill({ page }) {
    await page.getByTestId('driver.hail.customer').fill(HAIL_PHONE);
    await page.getByTestId('driver.hail.mode.distance').click();
    await page.getByTestId('driver.hail.distance').fill('3.5');
  },
  tap: ({ page }) => page.getByTestId('driver.hail.start').click(),
  async kept(r) {
    await expectValue(r, 'driver.hail.customer', HAIL_PHONE);
    await expectValue(r, 'driver.hail.distance', '3.5');
  },
  done: ({ page }) => page.getByTestId('driver.ride.stage.in_progress').waitFor(WAIT),
  async undo(r) {
    await clearRides(r);
    await actAsPage(r, 'driver_go_offline');
    await r.page.goto('/');
    await streetHail.open(r);
  },
};

// Two files of about five minutes each: the offers up to the ride's start, and the ride after it.
export const OFFER_ROWS: readonly MatrixRow[] = [goOnlineOnRequests, accept, decline, startRide];
export const RIDE_ROWS: readonly MatrixRow[] = [waitTimer, arrived, rating, sos, streetHail];
