import type { Browser, Page } from 'playwright-core';
import { dragSlide } from './gestures';
import type { TestSandbox } from './sandbox';
import { heapAfterGc, liveCounts, PROBE_SCRIPT, setPageVisible, takeSent, type LiveCounts, type SentAction } from './shiftProbe';
import { startSignedIn } from './signedIn';
import { withPage } from './withPage';

export const SHIFT_DRIVER = 'QD1001';
export const HOUR_MS = 3_600_000;
export const SHIFT_MS = 8 * HOUR_MS;
/** Each step moves the page's clock and the sandbox's by this much. */
const STEP_MS = 300_000;
/** How long a ride's trip takes, how long offers are left to run out, and the settling after a change. */
const TRIP_MS = 5 * 60_000;
const OFFERS_MS = 3 * 60_000;
const SETTLE_MS = 60_000;

/** A stretch of the shift in one steady state, by the page's clock. */
export interface ShiftWindow {
  kind: 'online' | 'away';
  from: number;
  to: number;
}

export interface ShiftFigures {
  simulatedMs: number;
  wallMs: number;
  heapAfterFirstRide: number;
  heapAfterShift: number;
  countsAfterFirstRide: LiveCounts;
  countsAfterShift: LiveCounts;
  /** The live counts at the end of each simulated hour, on the Requests tab. */
  hourly: LiveCounts[];
  /** The JS heap at the same moments. */
  hourlyHeap: number[];
  /** Offers the card showed, by passenger name, and how many of them ran out unanswered. */
  offersShown: number;
  offersExpired: number;
  windows: ShiftWindow[];
  sent: SentAction[];
  /** Screen roots still in the page though not shown, after the shift. */
  hiddenScreens: string[];
  errors: string[];
}

/** The testIDs of the roots of the screens a driver's shift passes through. */
export const SCREEN_ROOTS = ['hub.screen', 'driver.requests', 'driver.ride', 'driver.chat.screen'];

interface Shift {
  page: Page;
  sandbox: TestSandbox;
  /** The action requests the page has sent, taken from it step by step. */
  sent: SentAction[];
}

const pageNow = (page: Page) => page.evaluate<number>('Date.now()');

/**
 * Brings the sandbox's clock to `pageTime`. It also runs in real time, so it
 * is moved on only by what it lacks; the offers' countdowns the page shows
 * then read as the sandbox keeps them.
 */
async function sandboxTo(s: Shift, pageTime: number): Promise<void> {
  const { now } = (await s.sandbox.control('clock', { advance_ms: 0 })) as { now: string };
  const behind = pageTime - Date.parse(now);
  if (behind > 0) await s.sandbox.control('clock', { advance_ms: behind });
}

/** Moves both clocks on together, a step at a time, with a little real time for the network after each. */
async function pass(s: Shift, ms: number, stepMs = STEP_MS): Promise<void> {
  for (let moved = 0; moved < ms; moved += stepMs) {
    const step = Math.min(stepMs, ms - moved);
    await sandboxTo(s, (await pageNow(s.page)) + step);
    await s.page.clock.runFor(step);
    await s.page.waitForTimeout(20);
    s.sent.push(...(await takeSent(s.page)));
  }
}

/** Moves both clocks a second at a time until `done` holds; fails after `ms`. */
async function passUntil(s: Shift, what: string, done: () => Promise<boolean>, ms = 30_000): Promise<void> {
  for (let moved = 0; moved <= ms; moved += 1000) {
    if (await done()) return;
    await pass(s, 1000, 1000);
  }
  throw new Error(`${what} did not happen within ${ms / 1000} simulated seconds`);
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).first().isVisible();

interface OfferOnCard {
  /** What tells one offer from another: the card without its countdown. */
  key: string;
  seconds: number;
}

async function offerOnCard(page: Page): Promise<OfferOnCard | null> {
  const card = page.getByTestId('driver.requests.card');
  if ((await card.count()) === 0) return null;
  const countdown = (await card.getByTestId('driver.requests.countdown').textContent()) ?? '';
  return { key: ((await card.textContent()) ?? '').replace(countdown, ''), seconds: Number.parseInt(countdown, 10) };
}

/** One ride from a pushed offer to the rating, with a chat message on the way. */
async function ride(s: Shift, passenger: string): Promise<void> {
  const { page } = s;
  await s.sandbox.control('ride-request', { passenger_name: passenger, ttl_ms: 60_000, km_away: 0.05 });
  await passUntil(s, `the offer of ${passenger}`, async () => (await page.getByTestId('driver.requests.card').getByText(passenger).count()) > 0);
  await dragSlide(page, 'driver.requests.accept');
  await passUntil(s, 'the accepted ride', () => shown(page, 'driver.ride.stage.accepted'));
  await page.getByTestId('driver.ride.chat').click();
  await passUntil(s, 'the chat', async () => (await page.getByPlaceholder('Message…').count()) > 0);
  await page.getByPlaceholder('Message…').fill(`On my way, ${passenger}`);
  await page.getByRole('button', { name: 'Send' }).click();
  // The sandbox's passenger answers 3.5 s after a message.
  await passUntil(s, 'the passenger answer', async () => (await page.getByTestId(/^driver\.chat\.message\./).count()) >= 2);
  await page.getByTestId('driver.tabs.Requests').click();
  await passUntil(s, 'the ride again', () => shown(page, 'driver.ride.stage.accepted'));
  await page.getByTestId('driver.ride.start').click();
  await passUntil(s, 'the trip under way', () => shown(page, 'driver.ride.stage.in_progress'));

  await pass(s, TRIP_MS, 10_000);
  await page.getByText('Arrived — Bill Customer').click();
  await passUntil(s, 'the arrival', () => shown(page, 'driver.ride.stage.arrived'));
  await s.sandbox.control('confirm-arrival', {});
  await passUntil(s, 'the completed trip', () => shown(page, 'driver.ride.summary'));
  await page.getByTestId('driver.ride.star.5').click();
  await passUntil(s, 'the rating', async () => (await page.getByText('Thanks for rating!').count()) > 0);
  await page.getByTestId('driver.ride.done').click();
  await passUntil(s, 'the Requests tab', async () => (await page.getByTestId('driver.ride').count()) === 0 && (await shown(page, 'driver.requests')));
}

/**
 * Waits out offers without answering: the sandbox's own ones arrive and run
 * out. An offer counts as run out when it left the card in its last seconds.
 */
async function letOffersExpire(s: Shift, seen: Set<string>, expired: { count: number }, ms: number): Promise<void> {
  const step = 5000;
  let last = await offerOnCard(s.page);
  for (let moved = 0; moved < ms; moved += step) {
    await pass(s, step, step);
    const now = await offerOnCard(s.page);
    if (now !== null) seen.add(now.key);
    if (last !== null && now?.key !== last.key && last.seconds * 1000 <= step) expired.count += 1;
    last = now;
  }
}

async function hiddenScreenRoots(page: Page): Promise<string[]> {
  const hidden: string[] = [];
  for (const id of SCREEN_ROOTS) {
    const all = page.getByTestId(id);
    for (let i = 0; i < (await all.count()); i += 1) if (!(await all.nth(i).isVisible())) hidden.push(id);
  }
  return hidden;
}

/**
 * Eight simulated hours of a driver online in the web preview against the
 * sandbox: offers arriving and running out, two rides with a chat each, an
 * hour away from the app, and the hours between on the Requests tab.
 */
export async function runShift(browser: Browser, sandbox: TestSandbox): Promise<ShiftFigures> {
  const started = Date.now();
  await sandbox.control('reset', {});
  let figures: ShiftFigures | null = null;
  await withPage(browser, sandbox.url, 'whole shift', async (page, errors) => {
    const s: Shift = { page, sandbox, sent: [] };
    await page.clock.install();
    // After the clock, so the probe wraps the clock's timers and reads its time.
    await page.addInitScript({ content: PROBE_SCRIPT });
    await startSignedIn(page, sandbox.url, SHIFT_DRIVER);
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await passUntil(s, 'the end of the intro splash', async () => (await page.getByTestId('app.splash').count()) === 0);
    await page.getByTestId('hub.profile.driver').click();
    await passUntil(s, 'the Requests tab', () => shown(page, 'driver.requests.offline'));
    await dragSlide(page, 'driver.requests.goOnline');
    await passUntil(s, 'online', async () => (await page.getByTestId('driver.requests.status').textContent()) === 'ONLINE');
    const shiftStart = await pageNow(page);

    const seen = new Set<string>();
    const expired = { count: 0 };
    await letOffersExpire(s, seen, expired, OFFERS_MS);
    await ride(s, 'Shift Passenger One');
    const countsAfterFirstRide = await liveCounts(page);
    const heapAfterFirstRide = await heapAfterGc(page);

    const windows: ShiftWindow[] = [];
    const hourly: LiveCounts[] = [];
    const hourlyHeap: number[] = [];
    const steady = async (kind: ShiftWindow['kind'], ms: number) => {
      // The first minute after a change settles what the change started.
      await pass(s, SETTLE_MS);
      const from = await pageNow(page);
      await pass(s, ms - SETTLE_MS);
      windows.push({ kind, from, to: await pageNow(page) });
    };
    const untilHour = async (hour: number) => {
      const left = shiftStart + hour * HOUR_MS - (await pageNow(page));
      if (left > SETTLE_MS) await steady('online', left);
      hourly.push(await liveCounts(page));
      hourlyHeap.push(await heapAfterGc(page));
    };

    await untilHour(1);
    await untilHour(2);
    await setPageVisible(page, false);
    await steady('away', HOUR_MS);
    await setPageVisible(page, true);
    await passUntil(s, 'the Requests tab again', () => shown(page, 'driver.requests'));
    await untilHour(4);
    await letOffersExpire(s, seen, expired, OFFERS_MS);
    await ride(s, 'Shift Passenger Two');
    for (let hour = 5; hour <= 8; hour += 1) await untilHour(hour);

    const countsAfterShift = await liveCounts(page);
    const heapAfterShift = await heapAfterGc(page);
    figures = {
      simulatedMs: (await pageNow(page)) - shiftStart,
      wallMs: 0,
      heapAfterFirstRide,
      heapAfterShift,
      countsAfterFirstRide,
      countsAfterShift,
      hourly,
      hourlyHeap,
      offersShown: seen.size,
      offersExpired: expired.count,
      windows,
      sent: [...s.sent, ...(await takeSent(page))].filter((sent) => sent.at >= shiftStart),
      hiddenScreens: await hiddenScreenRoots(page),
      errors: [...errors],
    };
  });
  if (figures === null) throw new Error('the shift did not finish');
  const done: ShiftFigures = figures;
  return { ...done, wallMs: Date.now() - started };
}
