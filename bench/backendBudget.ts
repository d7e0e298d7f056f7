// One simulated hour of a partner online with the app away, on the real
// availability modules and the platform fakes, under a virtual clock. Prints
// the requests per action against the cadence the app allows and fails when
// any action goes out more often than its rule lets it.
//
// Run: npx tsx bench/backendBudget.ts
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules must load after the clock and the facilities are in place */

type TimerFn = () => void;
interface Timer {
  at: number;
  every: number | null;
  fn: TimerFn;
}

/** A virtual clock behind Date.now and the timer functions; microtasks drain between timers. */
function installVirtualClock(startAt: number) {
  const realImmediate = setImmediate;
  let now = startAt;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const add = (fn: TimerFn, ms: unknown, every: boolean) => {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    timers.set(id, { at: now + delay, every: every ? Math.max(1, delay) : null, fn });
    return id;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (fn: TimerFn, ms?: number) => add(fn, ms, false);
  g.setInterval = (fn: TimerFn, ms?: number) => add(fn, ms, true);
  g.clearTimeout = g.clearInterval = (id: number) => timers.delete(id);
  Date.now = () => now;

  const drain = async () => {
    // setImmediate runs only once the microtask queue is empty, so chains of awaits finish first.
    for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => realImmediate(resolve));
  };
  return {
    now: () => now,
    drain,
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let nextKey: number | null = null;
        let next: Timer | null = null;
        for (const [key, t] of timers) if (t.at <= end && (next === null || t.at < next.at)) [nextKey, next] = [key, t];
        if (next === null || nextKey === null) break;
        now = next.at;
        if (next.every === null) timers.delete(nextKey);
        else next.at += next.every;
        next.fn();
        await drain();
      }
      now = end;
    },
  };
}

const HOUR_MS = 3_600_000;
const clock = installVirtualClock(Date.UTC(2025, 0, 6, 8, 0, 0));

interface Scenario {
  name: string;
  role: 'driver' | 'customer';
  lowData: boolean;
}

interface Rule {
  action: string;
  /** The closest two requests of the action may come, in ms. */
  minGapMs: number;
  /** How many requests of the action the hour may hold at most. */
  maxCount: number;
  why: string;
}

const SCENARIOS: Scenario[] = [
  { name: 'driver online, tracking, low data off', role: 'driver', lowData: false },
  { name: 'driver online, tracking, low data on', role: 'driver', lowData: true },
  { name: 'customer "Try going online" (no tracking), low data off', role: 'customer', lowData: false },
  { name: 'customer "Try going online" (no tracking), low data on', role: 'customer', lowData: true },
];

function rulesFor(s: Scenario): Rule[] {
  // The first counts request is the one forced when the app leaves the
  // foreground; every later one is held back by the online throttle.
  const pollMs = s.lowData ? 12_500 : 5_000;
  const counts: Rule =
    s.role === 'driver'
      ? { action: 'hub_counts', minGapMs: 4_000, maxCount: 1 + Math.floor(HOUR_MS / 4_000), why: 'at most one per 4 s while online' }
      : { action: 'hub_counts', minGapMs: 4_000, maxCount: 1 + Math.floor(HOUR_MS / pollMs), why: `one per poll of ${pollMs / 1000} s` };
  const rules: Rule[] = [counts, { action: 'get_hub_apps', minGapMs: HOUR_MS, maxCount: 1, why: 'once per move away from the foreground' }];
  if (s.role === 'driver') {
    rules.push({ action: 'driver_update_location', minGapMs: 5_000, maxCount: 1 + Math.floor(HOUR_MS / 5_000), why: 'one per position, at most every 5 s' });
  }
  return rules;
}

function loadApp() {
  // The device first: the client reads its address from it while loading.
  const { device } = require('../src/platform/device') as typeof import('../src/platform/device');
  const { createFakeDevice } = require('../src/platform/fake/device') as typeof import('../src/platform/fake/device');
  device.install(createFakeDevice());
  return {
    ...(require('../src/platform/secureStore') as typeof import('../src/platform/secureStore')),
    ...(require('../src/platform/http') as typeof import('../src/platform/http')),
    ...(require('../src/platform/location') as typeof import('../src/platform/location')),
    ...(require('../src/platform/tasks') as typeof import('../src/platform/tasks')),
    ...(require('../src/platform/notifications') as typeof import('../src/platform/notifications')),
    ...(require('../src/platform/appState') as typeof import('../src/platform/appState')),
    ...(require('../src/platform/dialogs') as typeof import('../src/platform/dialogs')),
    ...(require('../src/platform/fake/secureStore') as typeof import('../src/platform/fake/secureStore')),
    ...(require('../src/platform/fake/http') as typeof import('../src/platform/fake/http')),
    ...(require('../src/platform/fake/location') as typeof import('../src/platform/fake/location')),
    ...(require('../src/platform/fake/tasks') as typeof import('../src/platform/fake/tasks')),
    ...(require('../src/platform/fake/notifications') as typeof import('../src/platform/fake/notifications')),
    ...(require('../src/platform/fake/appState') as typeof import('../src/platform/fake/appState')),
    ...(require('../src/platform/fake/dialogs') as typeof import('../src/platform/fake/dialogs')),
    ...(require('../src/platform/overlayModule') as typeof import('../src/platform/overlayModule')),
    ...(require('../src/platform/fake/overlayModule') as typeof import('../src/platform/fake/overlayModule')),
    ...(require('../src/api/token') as typeof import('../src/api/token')),
    ...(require('../src/session/hubSession') as typeof import('../src/session/hubSession')),
    ...(require('../src/config/features') as typeof import('../src/config/features')),
    ...(require('../src/availability/counts') as typeof import('../src/availability/counts')),
    ...(require('../src/availability/onlineFlag') as typeof import('../src/availability/onlineFlag')),
    ...(require('../src/availability/lowData') as typeof import('../src/availability/lowData')),
    ...(require('../src/availability/companies/companyState') as typeof import('../src/availability/companies/companyState')),
    ...(require('../src/availability/companies/alerts') as typeof import('../src/availability/companies/alerts')),
    ...(require('../src/availability/companies') as typeof import('../src/availability/companies')),
    ...(require('../src/availability/location/flags') as typeof import('../src/availability/location/flags')),
    ...(require('../src/availability/location/locationTask') as typeof import('../src/availability/location/locationTask')),
    ...(require('../src/availability/light/prompts') as typeof import('../src/availability/light/prompts')),
    ...(require('../src/availability/light/backgroundBadge') as typeof import('../src/availability/light/backgroundBadge')),
  };
}

interface Sent {
  action: string;
  at: number;
}

/** The counts the server answers: new work comes and goes over the hour. */
function countsAt(t: number) {
  return { trips: Math.floor(t / 600_000) % 2, requests: Math.floor(t / 45_000) % 3, orders: 0, deliveries: 1 };
}

async function runScenario(s: Scenario): Promise<{ sent: Sent[]; lightShown: boolean }> {
  const app = loadApp();
  const store = app.createFakeSecureStore();
  const http = app.createFakeHttp();
  const location = app.createFakeLocation();
  const appState = app.createFakeAppState('active');
  app.secureStore.install(store);
  app.http.install(http);
  app.tasks.install(app.createFakeTasks());
  app.location.install(location);
  app.notifications.install(app.createFakeNotifications());
  app.appState.install(appState);
  app.dialogs.install(app.createFakeDialogs());
  const overlay = app.createFakeOverlayModule();
  app.overlayModule.install(overlay);
  for (const reset of [
    app.resetCountsForTests,
    app.resetOnlineForTests,
    app.resetLowDataForTests,
    app.resetCompanyStateForTests,
    app.resetAlertPrefsForTests,
    app.resetLocationFlagsForTests,
    app.resetFeaturesForTests,
    app.resetPromptsForTests,
    app.resetSessionForTests,
  ])
    reset();
  app.defineLocationTask();

  store.data.set(app.TOKEN_KEY, 'bench-token');
  store.data.set(app.SESSION_KEY, app.serializeSession({ id: 7, name: 'Bench', phone: '-', role: s.role, qiroId: null, ssoToken: null, token: 'bench-token' }));
  location.permissions = { foreground: 'granted', background: 'granted' };
  overlay.overlayGranted = true;
  overlay.batteryExempt = true;

  const sent: Sent[] = [];
  http.setHandler((request: { json?: Record<string, unknown> }) => {
    const action = String(request.json?.action);
    sent.push({ action, at: clock.now() });
    const data = action === 'hub_counts' ? countsAt(clock.now()) : {};
    return { status: 200, body: { success: true, data } };
  });

  await app.setLowData(s.lowData);
  await app.loadSession();
  const stopBadge = app.startBackgroundBadge();
  await clock.drain();
  if (s.role === 'driver') await app.goOnlineEverywhere();
  else app.goOnlinePreview();

  // The location service delivers at the fastest cadence the app's start options allow.
  const options = location.started.get(app.LOCATION_TASK_NAME);
  const service = options
    ? setInterval(() => {
        void location.deliver([app.fakePosition({ timestamp: clock.now() })]);
      }, options.timeInterval)
    : null;

  // Half a delivery interval later, so the poll and the position refreshes fall
  // 2.5 s apart and the counts throttle has to hold every other one back.
  await clock.advance(2_500);
  // Everything before this point (going online, the first position) is outside the measured hour.
  const before = sent.length;
  appState.setState('background');
  await clock.drain();
  await clock.advance(HOUR_MS);
  const lightShown = overlay.showing;
  stopBadge();
  if (service !== null) clearInterval(service);
  return { sent: sent.slice(before), lightShown };
}

function minGap(times: number[]): number {
  let gap = Infinity;
  for (let i = 1; i < times.length; i += 1) gap = Math.min(gap, times[i] - times[i - 1]);
  return gap;
}

const sec = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : '-');

async function main(): Promise<void> {
  let failed = 0;
  for (const s of SCENARIOS) {
    const { sent, lightShown } = await runScenario(s);
    const rules = rulesFor(s);
    console.log(`\n${s.name}: one hour away, ${sent.length} requests, light ${lightShown ? 'showing' : 'NOT showing'}`);
    console.log('  action                    count  per min  closest gap  allowed');
    for (const rule of rules) {
      const times = sent.filter((r) => r.action === rule.action).map((r) => r.at);
      const gap = minGap(times);
      const ok = times.length <= rule.maxCount && gap >= rule.minGapMs;
      if (!ok) failed += 1;
      console.log(
        `  ${rule.action.padEnd(24)} ${String(times.length).padStart(6)} ${(times.length / 60).toFixed(1).padStart(8)} ${sec(gap).padStart(12)}  ${rule.why}${ok ? '' : '  <-- TOO OFTEN'}`,
      );
    }
    const unexpected = [...new Set(sent.map((r) => r.action))].filter((a) => !rules.some((r) => r.action === a));
    if (unexpected.length > 0) {
      failed += 1;
      console.log(`  unexpected actions: ${unexpected.join(', ')}  <-- not allowed while away`);
    }
    if (!lightShown) failed += 1;
  }
  console.log(failed === 0 ? '\nbackend budget: every action within its rule' : `\nbackend budget: ${failed} rule(s) broken`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
