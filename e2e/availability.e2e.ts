// Sign-in, going online and offline, position reports and sign-out, run by the
// app's own logic over real HTTP against the sandbox. Every check reads what
// the sandbox received (request log, positions, push tokens, online lines);
// the phone's facilities are fakes the test drives.
import { DEMO_ACCOUNTS, type DemoAccount } from '../sandbox/accounts';
import { fakePosition } from '../src/platform/fake/location';
import type { Position } from '../src/platform/location';
import { loadHubApp, type HubApp, type HubAppFakes, type HubAppModules } from './support/hubApp';
import { startTestSandbox, type TestSandbox } from './support/sandbox';
import { onlineOf, positionsOf, pushTokensOf, requestsOf, until } from './support/sandboxViews';

// The fakes of the web view and the map draw with React Native views. Nothing is
// drawn here, and react-native's own sources do not load in plain Node.
jest.mock('react-native', () => ({ View: () => null, Text: () => null }));

/**
 * Has to equal the task name the app starts its updates under, because the tests look it up in
 * `fakes.location.started`. With a different string, the check that tracking has stopped would
 * pass without proving anything.
 */
const TASK = 'qiro-driver-location-task';
const DISCLOSURE_TITLE = 'QIRO uses your location in the background';
const AGREE = 'Agree and continue';
const DECLINE = 'Not now';
/**
 * A fixed base in milliseconds for the timestamps of positions, so that they do not depend on when
 * the tests run.
 */
const T0 = 1_700_000_000_000;

let sandbox: TestSandbox;
let app: HubApp;
let m: HubAppModules;
/**
 * Replaced before each test by `app.restart()`, so read it inside a test or helper and do not hold
 * on to an earlier value.
 */
let fakes: HubAppFakes;

function account(qiroId: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId);
  if (!found) throw new Error(`no seeded account ${qiroId}`);
  return found;
}
/**
 * Looked up while the module loads, not in `beforeAll`, because the `it.each` table further down
 * reads both accounts when the tests are collected. A missing seed account therefore fails the
 * whole run at once.
 */
const DRIVER = account('QD1001');
const COURIER = account('QC2001');

beforeAll(async () => {
  sandbox = await startTestSandbox();
  app = loadHubApp(sandbox.url);
  m = app.modules;
});
afterAll(async () => {
  await sandbox?.close();
});
beforeEach(async () => {
  // The backend and the app keep separate state, so both start afresh: the request log and
  // positions here, the app and its fakes in the next step.
  await sandbox.control('reset', {});
  fakes = app.restart();
  // Where the phone stands when it goes online.
  fakes.location.script([fakePosition({ latitude: 9.0301, longitude: 38.7402, accuracy: 20, timestamp: T0 - 1000 })]);
});

/** Signs in and waits until the backend holds the phone's push token for the account. */
async function signIn(who: DemoAccount): Promise<void> {
  await m.hubSignIn(who.qiroId, who.password);
  // Polled for, not taken as present once `hubSignIn` resolves, so that tests counting push token
  // saves do not look too early.
  await until(async () => (await pushTokensOf(sandbox)).some((t) => t.qiro_id === who.qiroId), 'the push token');
}

/** Goes online everywhere, answering the location disclosure when it shows. */
async function goOnline(answer: typeof AGREE | typeof DECLINE = AGREE): Promise<string[]> {
  // Going online may wait on the disclosure, so awaiting it directly here could hang forever. The
  // flag lets the helper watch for whichever comes first, the dialog or the end.
  let settled = false;
  const going = m.goOnlineEverywhere();
  // Both handlers set the flag, so a failure also ends the wait. The rejection is not lost:
  // `going` itself is returned below and passes it to the caller.
  going.then(
    () => (settled = true),
    () => (settled = true),
  );
  await until(() => settled || fakes.dialogs.open().length > 0, 'the disclosure or the end of going online');
  if (fakes.dialogs.open().length > 0) {
    expect(fakes.dialogs.top().title).toBe(DISCLOSURE_TITLE);
    fakes.dialogs.press(answer);
  }
  return going;
}

/**
 * Sums such as 9.01 + 2 × 0.0005 can be off in the last binary digits, while the tests compare
 * coordinates exactly. Rounding to four decimals gives 9.011.
 */
const round4 = (n: number): number => Math.round(n * 10000) / 10000;

/** Positions along a street, one every 5 s by their own timestamps. */
function positionsEvery5s(count: number, over: (i: number) => Partial<Position> = () => ({})): Position[] {
  // For i = 2 this gives latitude 9.011, longitude 38.761, accuracy 7 and a timestamp of T0 +
  // 10000. The result of `over` is spread last, so it replaces any of these fields.
  return Array.from({ length: count }, (_, i) =>
    fakePosition({ latitude: round4(9.01 + i * 0.0005), longitude: round4(38.76 + i * 0.0005), accuracy: 5 + i, timestamp: T0 + i * 5000, ...over(i) }),
  );
}

/**
 * One delivery per position, as the service delivers at its 5 s interval; each
 * waits for the driver report. The counts refresh that a position starts is
 * not waited for by the task, so it is awaited here: a request still under way
 * when the next test resets the sandbox would come back 401 into that test.
 */
async function deliverEach(positions: Position[]): Promise<void> {
  // Awaiting each delivery before the next keeps the reports in order. The count is 1 while
  // updates run and 0 in the tests where none do, so tracking that never started fails here.
  for (const p of positions) expect(await fakes.location.deliver([p])).toBe(1);
  // A status of null marks a request not yet answered, so its mere arrival does not end the wait.
  await until(async () => (await requestsOf(sandbox, 'hub_counts')).some((r) => r.status !== null), 'the counts request of the positions');
}

describe('sign-in', () => {
  it('sends "qiroid_login" without a bearer token, then saves the phone push token for the account', async () => {
    await signIn(DRIVER);
    const [login] = await requestsOf(sandbox, 'qiroid_login');
    expect(login).toMatchObject({ token: 'absent', status: 200 });
    const saves = await requestsOf(sandbox, 'save_push_token');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ token: 'present', account_id: DRIVER.id, status: 200 });
    // The stored token is compared with the one the fake phone holds, and the exact list also
    // rules out a second registration.
    expect(await pushTokensOf(sandbox)).toEqual([expect.objectContaining({ qiro_id: DRIVER.qiroId, token: fakes.notifications.token })]);
  });

  it('with a wrong password fails with the backend message and registers nothing', async () => {
    // Any message with a visible character passes; the backend's wording is left open.
    await expect(m.hubSignIn(DRIVER.qiroId, 'not-the-password')).rejects.toMatchObject({ message: expect.stringMatching(/\S/) });
    expect(await m.getToken()).toBeNull();
    expect(m.getSession()).toBeNull();
    expect(await requestsOf(sandbox, 'save_push_token')).toHaveLength(0);
    expect(await pushTokensOf(sandbox)).toEqual([]);
  });
});

describe('going online everywhere as a driver', () => {
  it('sends "driver_go_online" with the phone position, after which the backend has the ride line online', async () => {
    await signIn(DRIVER);
    // The result names the lines that went online, so a second entry would fail this as well.
    await expect(goOnline()).resolves.toEqual(['QIRO Driver']);
    const online = await requestsOf(sandbox, 'driver_go_online');
    expect(online).toHaveLength(1);
    // These coordinates are the position scripted before each test, which shows that the phone's
    // own fix was sent.
    expect(online[0]).toMatchObject({ token: 'present', status: 200, params: { lat: 9.0301, lng: 38.7402 } });
    expect(await onlineOf(sandbox, DRIVER.qiroId)).toMatchObject({ ride: true });
    // A driver works only the ride line.
    expect(await requestsOf(sandbox, 'courier_go_online')).toHaveLength(0);
    expect(await requestsOf(sandbox, 'sg_set_online')).toHaveLength(0);
  });

  it('starts updates at high accuracy every 5 s, not held back by distance, under the foreground-service notification', async () => {
    await signIn(DRIVER);
    await goOnline();
    // The helper agrees to the disclosure by default, and the system request for background
    // location follows from that. The declined case below expects no such request.
    expect(fakes.location.requests).toContain('background');
    // The whole options object is compared, so an option added in the app has to be added here
    // too.
    expect(fakes.location.started.get(TASK)).toEqual({
      accuracy: 'high',
      timeInterval: 5000,
      distanceInterval: 0,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: { title: 'QIRO — Online', body: 'Sharing your location so riders and dispatch can find you.', color: '#D4AF37' },
    });
  });

  it('with the disclosure declined stays online at the backend but tracks nothing and never asks the system', async () => {
    await signIn(DRIVER);
    // Declining does not make going online fail: the line is still reported, and only the tracking
    // is left out.
    await expect(goOnline(DECLINE)).resolves.toEqual(['QIRO Driver']);
    expect(await onlineOf(sandbox, DRIVER.qiroId)).toMatchObject({ ride: true });
    expect(fakes.location.started.size).toBe(0);
    expect(fakes.location.requests).not.toContain('background');
    // With no updates started, the delivery reaches no task, so there is nothing to wait for
    // before reading the positions.
    expect(await fakes.location.deliver([fakePosition()])).toBe(0);
    expect(await positionsOf(sandbox, DRIVER.qiroId)).toEqual([]);
  });
});

describe('position reports while online', () => {
  it('each position of a 5 s cadence reaches the backend with its accuracy, "mocked" only on the marked fix', async () => {
    await signIn(DRIVER);
    await goOnline();
    // Index 2 loses its accuracy and index 3 is marked as mocked; the others keep the generated
    // values.
    const fixes = positionsEvery5s(4, (i) => (i === 2 ? { accuracy: null } : i === 3 ? { mocked: true } : {}));
    await deliverEach(fixes);

    const stored = (await positionsOf(sandbox, DRIVER.qiroId)).filter((p) => p.kind === 'driver');
    // The null accuracy of the third fix arrives as 999. The fourth keeps its generated accuracy,
    // 5 + 3 = 8, and is the only one stored as mocked.
    expect(stored.map((p) => [p.lat, p.lng, p.accuracy, p.mocked])).toEqual([
      [9.01, 38.76, 5, false],
      [9.0105, 38.7605, 6, false],
      [9.011, 38.761, 999, false],
      [9.0115, 38.7615, 8, true],
    ]);
    const sent = await requestsOf(sandbox, 'driver_update_location');
    // Tests for the key itself, because the stored rows show false for the unmarked fixes and so
    // cannot tell a false that was sent from a parameter left out.
    expect(sent.map((r) => ('mocked' in r.params ? r.params.mocked : 'absent'))).toEqual(['absent', 'absent', 'absent', true]);
    // No ride was accepted in this test, so the reports must not carry a `ride_id`.
    expect(sent.every((r) => r.token === 'present' && r.status === 200 && !('ride_id' in r.params))).toBe(true);
    // A driver's positions never go out as courier positions.
    expect(await requestsOf(sandbox, 'courier_update_location')).toHaveLength(0);
  });

  it('a position also asks the backend for the work counts', async () => {
    await signIn(DRIVER);
    await goOnline();
    // Neither signing in nor going online has asked for counts, so the request found below must
    // come from the position.
    expect(await requestsOf(sandbox, 'hub_counts')).toHaveLength(0);
    expect(await fakes.location.deliver(positionsEvery5s(1))).toBe(1);
    await until(async () => (await requestsOf(sandbox, 'hub_counts')).some((r) => r.status === 200 && r.token === 'present'), 'a counts request');
  });

  it('a batch delivered at once reports only its newest position', async () => {
    await signIn(DRIVER);
    await goOnline();
    expect(await fakes.location.deliver(positionsEvery5s(3))).toBe(1);
    await until(async () => (await requestsOf(sandbox, 'hub_counts')).length > 0, 'the counts request');
    // The newest of the three has index 2: latitude 9.01 + 2 × 0.0005 = 9.011 and accuracy 5 + 2 =
    // 7. The two older ones leave no row.
    expect((await positionsOf(sandbox, DRIVER.qiroId)).map((p) => [p.kind, p.lat, p.accuracy])).toEqual([['driver', 9.011, 7]]);
  });
});

describe('a courier', () => {
  it('goes online in the delivery line and each position also goes out as a courier position', async () => {
    await signIn(COURIER);
    await expect(goOnline()).resolves.toEqual(['QIRO Courier']);
    expect((await requestsOf(sandbox, 'courier_go_online'))[0]).toMatchObject({ status: 200, params: { lat: 9.0301, lng: 38.7402 } });
    expect(await requestsOf(sandbox, 'driver_go_online')).toHaveLength(0);
    expect(await onlineOf(sandbox, COURIER.qiroId)).toMatchObject({ delivery: true });

    await deliverEach(positionsEvery5s(2));
    // `deliverEach` waits for the driver reports only, so the courier reports are awaited here
    // before the stored rows are read.
    await until(async () => (await requestsOf(sandbox, 'courier_update_location')).length === 2, 'two courier positions');
    const stored = await positionsOf(sandbox, COURIER.qiroId);
    const byKind = (kind: string) => stored.filter((p) => p.kind === kind).map((p) => [p.lat, p.lng]);
    expect(byKind('courier')).toEqual([
      [9.01, 38.76],
      [9.0105, 38.7605],
    ]);
    // Both kinds must hold the same coordinates in the same order.
    expect(byKind('driver')).toEqual(byKind('courier'));
    // Within a delivery the driver report is answered before the courier report starts.
    const log = await requestsOf(sandbox);
    // Two deliveries give two driver and courier pairs. If the reports of one delivery started
    // together, or a courier report lagged behind the next delivery, the strict alternation could
    // break.
    const order = log.filter((r) => r.action === 'driver_update_location' || r.action === 'courier_update_location').map((r) => r.action);
    expect(order).toEqual(['driver_update_location', 'courier_update_location', 'driver_update_location', 'courier_update_location']);
  });
});

describe('going offline everywhere', () => {
  it.each([
    ['a driver', DRIVER],
    ['a courier', COURIER],
  ])('as %s sends the three go-offline actions, stops tracking and leaves every line offline at the backend', async (_, who) => {
    await signIn(who);
    await goOnline();
    await deliverEach(positionsEvery5s(1));
    // Kept as a baseline instead of a fixed number, because a courier's position is stored under
    // two kinds and a driver's under one.
    const positionsBefore = (await positionsOf(sandbox, who.qiroId)).length;

    await m.goOfflineEverywhere();

    const offline = (await requestsOf(sandbox)).filter((r) => ['driver_go_offline', 'courier_go_offline', 'sg_set_online'].includes(r.action ?? ''));
    // Sent side by side, so in no fixed order.
    const byAction = [...offline].sort((a, b) => String(a.action).localeCompare(String(b.action)));
    // All three actions are sent whichever line was online, so a driver also sends the courier's.
    // The services line has no offline action of its own here: it takes the value 0 in
    // `is_online`.
    expect(byAction.map((r) => [r.action, r.params])).toEqual([
      ['courier_go_offline', {}],
      ['driver_go_offline', {}],
      ['sg_set_online', { is_online: 0 }],
    ]);
    expect(offline.every((r) => r.token === 'present' && r.status === 200)).toBe(true);
    expect(await onlineOf(sandbox, who.qiroId)).toEqual({ ride: false, delivery: false, services: false });
    expect(fakes.location.started.has(TASK)).toBe(false);
    // A result of 0 means no task received the fix, so the count of stored positions can be
    // compared straight away.
    expect(await fakes.location.deliver(positionsEvery5s(1))).toBe(0);
    expect(await positionsOf(sandbox, who.qiroId)).toHaveLength(positionsBefore);
  });
});

describe('sign-out', () => {
  it.each([
    ['on its own leaves the backend thinking the driver is online', false, { ride: true }],
    ['after going offline everywhere (the profile card) leaves the ride line offline', true, { ride: false }],
  ])('%s, stops tracking and removes the push token', async (_, offlineFirst, expectedLines) => {
    await signIn(DRIVER);
    await goOnline();
    await deliverEach(positionsEvery5s(1));

    // Sign-out alone does not take the lines offline. The two rows of the table differ only in
    // this step, and everything after it except the line state and the go-offline count must come
    // out the same.
    if (offlineFirst) await m.goOfflineEverywhere();
    await m.hubSignOut();

    expect(fakes.location.started.size).toBe(0);
    const removals = await requestsOf(sandbox, 'remove_push_token');
    // The removal must still carry the bearer token: it goes before the token is deleted.
    expect(removals).toEqual([expect.objectContaining({ token: 'present', account_id: DRIVER.id, status: 200 })]);
    expect(await pushTokensOf(sandbox)).toEqual([]);
    // Without the go-offline step the ride line is still true at the backend after sign-out, which
    // matches the count of 0 `driver_go_offline` requests checked next.
    expect(await onlineOf(sandbox, DRIVER.qiroId)).toMatchObject(expectedLines);
    expect(await requestsOf(sandbox, 'driver_go_offline')).toHaveLength(offlineFirst ? 1 : 0);
    expect(await m.getToken()).toBeNull();
    expect(m.getSession()).toBeNull();
    // Tracking must be over as well, so a late fix reaches no task after the session is gone.
    expect(await fakes.location.deliver(positionsEvery5s(1))).toBe(0);
  });

  it('a second sign-out sends no second removal', async () => {
    await signIn(DRIVER);
    await m.hubSignOut();
    await m.hubSignOut();
    // The first sign-out has already removed the push token and ended the session; repeating it
    // must finish without an error and leave the log at one removal.
    expect(await requestsOf(sandbox, 'remove_push_token')).toHaveLength(1);
  });
});
