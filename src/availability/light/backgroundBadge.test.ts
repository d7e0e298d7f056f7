/*
 * Runs the background badge against fake platform services and checks what reaches the overlay,
 * the network and the dialogs. A test usually signs in, sets the online flag, starts the badge and
 * then moves the app state away from active; after that it advances the fake clock to see the
 * polls. The recorded overlay calls show which labels, counts and show or hide orders resulted.
 * The badge reads shared stores, so these are reset before each test and a badge still running is
 * stopped after it.
 */
import { HUB_CONFIG_KEY } from '../../config/features';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { overlayModule } from '../../platform/overlayModule';
import { hubSignOut } from '../../account/signOut';
import { ALERTS_KEY_PREFIX } from '../companies/alerts';
import { markCompanyOnline } from '../companies/companyState';
import { getCounts, refreshCounts } from '../counts';
import { setLowData } from '../lowData';
import { setOnlineState } from '../onlineFlag';
import { startBackgroundBadge } from './backgroundBadge';
import { BATTERY_PROMPT, LIGHT_PROMPT } from './prompts';
import type { FakeOverlayModule } from '../../platform/fake/overlayModule';
import { answerCounts, grantedOverlay, overlayCalls, resetLightStores, signIn } from '../../../test/support/light';

let fakes: Fakes;
let overlay: FakeOverlayModule;
let stop: (() => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  fakes = installFakes();
  overlay = grantedOverlay(fakes);
  resetLightStores();
  answerCounts(fakes, { trips: 1, requests: 2, orders: 0, deliveries: 0 });
});
afterEach(() => {
  // Stopped while the fake timers are still installed, so a poll left running is cleared on the
  // clock that created it and cannot reach the next test. Tests that stop the badge themselves
  // clear the variable, which makes this a no-op.
  stop?.();
  stop = undefined;
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises finish without moving the clock towards the next poll.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const counted = () => fakes.http.sent('hub_counts').length;
/**
 * The latest show or hide, passing over label and count updates; undefined when neither was
 * recorded.
 */
const lastDraw = () =>
  overlayCalls(overlay)
    .reverse()
    .find((c) => c[0] === 'show' || c[0] === 'hide')?.[0];

async function start(): Promise<void> {
  stop = startBackgroundBadge();
  await settle();
}

/**
 * Everything up to the start happens with the app in front. The recorded calls are then emptied in
 * place, so what a test sees afterwards comes from leaving the app.
 */
async function onlineDriverAway(): Promise<void> {
  signIn(fakes, 'driver');
  markCompanyOnline('ride', true);
  setOnlineState(true);
  await start();
  overlay.calls.length = 0;
  fakes.appState.setState('background');
  await settle();
}

describe('the background badge', () => {
  it('runs nothing without the overlay module, no prompt included', async () => {
    overlayModule.install(null);
    signIn(fakes, 'driver');
    await start();
    setOnlineState(true);
    fakes.appState.setState('background');
    // Twenty seconds would span four 5 s polls, so the empty request list also rules out a running
    // poll.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fakes.appState.listenerCount()).toBe(0);
    expect(fakes.http.requests).toHaveLength(0);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it('on leaving the app forces one counts request, refreshes the configuration, shows the light and polls every 5 s', async () => {
    await onlineDriverAway();
    // This is the forced request at the moment of leaving. The ticks follow at 5,000 and 10,000
    // ms, and each is 5,000 ms after the previous request, so the 4,000 ms online throttle lets
    // them through.
    expect(counted()).toBe(1);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(1);
    expect(overlayCalls(overlay)).toContainEqual(['setLabels', 'Trip', 'New request', 'Order', 'Delivery']);
    expect(overlayCalls(overlay)).toContainEqual(['update', 1, 2, 0, 0]);
    expect(lastDraw()).toBe('show');
    await jest.advanceTimersByTimeAsync(4_999);
    expect(counted()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(counted()).toBe(2);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(counted()).toBe(3);
  });

  it('starts from the app state the platform reports: started while away, the light shows at once', async () => {
    signIn(fakes, 'driver');
    setOnlineState(true);
    // Set before the start, so the badge receives no change event for it and has to read the
    // current state itself.
    fakes.appState.setState('background');
    await start();
    expect(lastDraw()).toBe('show');
  });

  /** Reads of keys that start with `prefix` never finish, so the other start-up load is seen alone. */
  function neverRead(prefix: string): void {
    // The original method is kept, bound to its store, so keys without the prefix are still read
    // normally after the replacement.
    const get = fakes.secureStore.getItem.bind(fakes.secureStore);
    fakes.secureStore.getItem = (key) => (key.startsWith(prefix) ? new Promise<string | null>(() => undefined) : get(key));
  }

  // Each row holds a name, the stored value to prepare and the expected effect. A row also blocks
  // the other load, so the effect can be credited to one of them.
  it.each<[string, () => void, () => void]>([
    [
      'the stored alert preferences',
      () => {
        fakes.secureStore.data.set('qiro_alerts_ride', '0');
        neverRead(HUB_CONFIG_KEY);
      },
      () => {
        expect(
          overlayCalls(overlay)
            .filter((c) => c[0] === 'update')
            .pop(),
        ).toEqual(['update', 0, 0, 0, 0]);
        expect(lastDraw()).toBe('show');
      },
    ],
    [
      'the cached configuration',
      () => {
        fakes.secureStore.data.set(HUB_CONFIG_KEY, JSON.stringify({ light: { mode: 'off' } }));
        neverRead('qiro_alerts_');
      },
      () => expect(lastDraw()).toBe('hide'),
    ],
  ])('puts %s on the light as soon as its start-up load is in', async (_, arrange, check) => {
    signIn(fakes, 'driver');
    markCompanyOnline('ride', true);
    setOnlineState(true);
    // Fills the counts before the start, so the first sync already draws 1 and 2, and a later
    // request with the same answer changes nothing.
    await refreshCounts(true);
    fakes.appState.setState('background');
    arrange();
    stop = startBackgroundBadge();
    // The first sync runs at once, before either load is in; nothing else changes afterwards.
    expect(overlayCalls(overlay)).toContainEqual(['update', 1, 2, 0, 0]);
    // Drops the calls of the first sync, leaving the check only what was drawn once the load came
    // in.
    overlay.calls.length = 0;
    await settle();
    check();
  });

  it('forces the counts request on leaving the app, also right after another one', async () => {
    signIn(fakes, 'driver');
    setOnlineState(true);
    await start();
    await refreshCounts(true);
    // Only 1,000 ms after the last request, a non-forced call would be held back by the 4,000 ms
    // throttle, so a second request proves the force.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(counted()).toBe(1);
    fakes.appState.setState('background');
    await settle();
    expect(counted()).toBe(2);
  });

  it('polls without force: a request in between holds the next tick back by the throttle', async () => {
    await onlineDriverAway();
    await jest.advanceTimersByTimeAsync(3_000);
    // Sent at 3,000 ms. The tick at 5,000 is then 2,000 ms after it and is held back; the tick at
    // 10,000 is 7,000 ms after it and goes out.
    await refreshCounts(true);
    expect(counted()).toBe(2);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(counted()).toBe(2);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(counted()).toBe(3);
  });

  it('applies the configuration refreshed on leaving the app once it is in', async () => {
    // Replaces the default answers: the configuration request turns the light off, and every other
    // request gets the counts 1 and 2.
    fakes.http.setHandler((r) =>
      r.json?.action === 'get_hub_apps'
        ? { status: 200, body: { success: true, data: { apps: { light: { mode: 'off' } } } } }
        : { status: 200, body: { success: true, data: { trips: 1, requests: 2 } } },
    );
    signIn(fakes, 'driver');
    markCompanyOnline('ride', true);
    setOnlineState(true);
    // The forced request on leaving then brings the same counts, so only the configuration can change the light.
    await refreshCounts(true);
    await start();
    fakes.appState.setState('background');
    await settle();
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(1);
    expect(lastDraw()).toBe('hide');
  });

  it('takes the low-data interval when a poll starts, not while it runs', async () => {
    await onlineDriverAway();
    // The running 5 s poll keeps its interval, so the second request still comes at 5,000 ms.
    await setLowData(true);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(counted()).toBe(2);
    // Returning and leaving again forces the third request and starts a new poll, which now takes
    // the 12,500 ms interval.
    fakes.appState.setState('active');
    fakes.appState.setState('background');
    await settle();
    expect(counted()).toBe(3);
    await jest.advanceTimersByTimeAsync(12_499);
    expect(counted()).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(counted()).toBe(4);
  });

  it('stops the poll and hides the light back in the app', async () => {
    await onlineDriverAway();
    fakes.appState.setState('active');
    await settle();
    expect(lastDraw()).toBe('hide');
    // Six 5 s intervals pass, yet the count stays at the one request forced on leaving.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(counted()).toBe(1);
  });

  it('polls every 12.5 s in low-data mode', async () => {
    // Set before leaving the app, because the interval is taken when the poll starts.
    await setLowData(true);
    await onlineDriverAway();
    await jest.advanceTimersByTimeAsync(12_499);
    expect(counted()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(counted()).toBe(2);
  });

  it('keeps the running poll through changes between states other than "active"', async () => {
    await onlineDriverAway();
    // Going from background to inactive is not a second departure: no new forced request or
    // configuration refresh, and the next tick keeps its time, 5,000 ms after leaving.
    fakes.appState.setState('inactive');
    await settle();
    expect(counted()).toBe(1);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(counted()).toBe(2);
  });

  it('does not poll or force a refresh when away without a session', async () => {
    // The online flag is on but nobody is signed in, so the flag alone must not cause a request of
    // any kind.
    setOnlineState(true);
    await start();
    fakes.appState.setState('background');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it("shows all counts 0 with the ride line's alerts off", async () => {
    // The backend still answers 1 trip and 2 requests; with ride the only line online and its
    // alerts off, both are drawn as 0, while the light itself stays visible.
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, '0');
    await onlineDriverAway();
    expect(overlayCalls(overlay)).toContainEqual(['update', 0, 0, 0, 0]);
    expect(lastDraw()).toBe('show');
  });

  it('shows a customer who slid "Try going online" the customer labels and unfiltered counts', async () => {
    // No company line is marked online here, so the counts must reach the overlay exactly as
    // answered.
    answerCounts(fakes, { trips: 1, requests: 0, orders: 3, deliveries: 1 });
    signIn(fakes, 'customer');
    setOnlineState(true);
    await start();
    fakes.appState.setState('background');
    await settle();
    expect(overlayCalls(overlay)).toContainEqual(['setLabels', 'Your trip', 'Request', 'Order', 'Your order']);
    expect(overlayCalls(overlay)).toContainEqual(['update', 1, 0, 3, 1]);
  });

  it('follows every change of the counts', async () => {
    await onlineDriverAway();
    // Changes the answer after the first draw; the new numbers arrive with the next tick, 5,000 ms
    // after leaving.
    answerCounts(fakes, { trips: 0, requests: 4, orders: 0, deliveries: 0 });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(overlayCalls(overlay)).toContainEqual(['update', 0, 4, 0, 0]);
  });

  it('applies the cached configuration at start', async () => {
    fakes.secureStore.data.set(HUB_CONFIG_KEY, JSON.stringify({ apps: { light: { mode: 'off' } } }));
    // The configuration refresh fails, so the hidden light can only come from the stored copy.
    fakes.http.setHandler((r) =>
      r.json?.action === 'get_hub_apps' ? { networkError: true } : { status: 200, body: { success: true, data: { requests: 1 } } },
    );
    await onlineDriverAway();
    expect(lastDraw()).toBe('hide');
  });

  it('shows the light prompt at sign-in, only the battery prompt at the first online turn, and none later', async () => {
    // Both permissions are withdrawn before the start, so that there is something to prompt for.
    overlay.overlayGranted = false;
    overlay.batteryExempt = false;
    await start();
    signIn(fakes, 'driver');
    await settle();
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual([LIGHT_PROMPT.title]);
    setOnlineState(true);
    await settle();
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual([LIGHT_PROMPT.title, BATTERY_PROMPT.title]);
    // A second sign-in and online turn repeat both triggers; the list must stay at two dialogs.
    setOnlineState(false);
    signIn(fakes, 'driver');
    setOnlineState(true);
    await settle();
    expect(fakes.dialogs.shown).toHaveLength(2);
  });

  it('shows both prompts on the first online turn when neither was shown, the battery one above', async () => {
    overlay.overlayGranted = false;
    overlay.batteryExempt = false;
    await start();
    // Nobody signs in here, so this one change has to bring up both prompts. The open dialogs are
    // compared in order, the battery one last.
    setOnlineState(true);
    await settle();
    expect(fakes.dialogs.open().map((d) => d.title)).toEqual([LIGHT_PROMPT.title, BATTERY_PROMPT.title]);
  });

  it('on sign-out resets the counts, lets the next request go at once, and keeps the light hidden', async () => {
    signIn(fakes, 'driver');
    await start();
    fakes.appState.setState('background');
    await settle();
    expect(getCounts().total).toBe(3);
    await hubSignOut();
    await settle();
    expect(getCounts().total).toBe(0);
    expect(lastDraw()).toBe('hide');
    signIn(fakes, 'driver');
    const before = counted();
    // Nothing in this test sets the online flag, so the 12,000 ms throttle applies. A non-forced
    // request this soon passes only because the reset put the last start back to 0.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(counted()).toBe(before + 1);
  });

  it('at the end removes its subscriptions, stops the poll and hides the light', async () => {
    await onlineDriverAway();
    stop?.();
    stop = undefined;
    expect(fakes.appState.listenerCount()).toBe(0);
    expect(lastDraw()).toBe('hide');
    // Emptied after the final hide was checked, so any call caused by the flag changes or the 30 s
    // that follow would show up.
    overlay.calls.length = 0;
    setOnlineState(false);
    setOnlineState(true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(counted()).toBe(1);
    expect(overlayCalls(overlay)).toEqual([]);
  });

  it('does not bring the light back when a start-up load finishes after the end', async () => {
    signIn(fakes, 'driver');
    setOnlineState(true);
    fakes.appState.setState('background');
    stop = startBackgroundBadge();
    // Stopped in the same tick as the start, before the stored preferences and configuration can
    // be read. The later settle lets those reads finish, and they must not draw.
    stop();
    stop = undefined;
    overlay.calls.length = 0;
    await settle();
    expect(overlay.ops()).not.toContain('show');
  });
});
