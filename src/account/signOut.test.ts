/*
 * Checks the order and the failure handling of the hub sign-out. Each test starts with a
 * signed-in, online account whose push token is registered, and a shared log collects tracking
 * stops, requests, deletes and published changes as they happen. Gates hold a single step to show
 * that the next one waits, and other tests make steps fail or stay unanswered. The last two groups
 * use the real tracking module and a process that never registered for push.
 */
import { TOKEN_KEY } from '../api/token';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { isOnline, setOnlineState, subscribeOnline } from '../availability/onlineFlag';
import { getHeldPushToken, registerForPushNotifications } from '../availability/push';
import { getSession, loadSession, publishSession, serializeSession, SESSION_KEY, subscribeSession, type HubSession } from '../session/hubSession';
import { createFakeLocation } from '../platform/fake/location';
import { createFakeTasks } from '../platform/fake/tasks';
import { location } from '../platform/location';
import { tasks } from '../platform/tasks';
import { hubSignOut } from './signOut';
import { settle, setUpSession, type SessionFakes } from '../../test/support/session';

// Replaced so that the stop can be logged, held or made to fail; Jest moves this call above the
// imports, so `signOut` gets the mock too.
jest.mock('../availability/location/tracking', () => ({
  stopDriverLocationTracking: jest.fn(),
}));
const stopTracking = stopDriverLocationTracking as jest.MockedFunction<typeof stopDriverLocationTracking>;

const RECORD: HubSession = { id: 3, name: 'Sara', phone: '+251900', role: 'courier', qiroId: null, ssoToken: null, token: 'tok-3' };

/**
 * The push token must be removed while the bearer token still exists, as the 'Bearer tok-3' entry
 * shows. Listeners hear of the change last, when both stored items are gone. Forgetting the kept
 * drafts adds no entry here.
 */
const FULL_ORDER = [
  'stop tracking',
  'remove_push_token with Bearer tok-3',
  'delete qiro_driver_token',
  'delete qiro_hub_session',
  'online false',
  'session gone',
];

let fakes: SessionFakes;
let log: string[];
let unsubscribe: Array<() => void> = [];
beforeEach(async () => {
  fakes = setUpSession();
  fakes.notifications.permissionState = 'granted';
  log = [];
  // Drops a rejection or a held stop that an earlier test set; the plain logging version is put in
  // next.
  stopTracking.mockReset();
  stopTracking.mockImplementation(async () => {
    log.push('stop tracking');
  });

  // A signed-in courier, online, with a registered push token.
  fakes.store.data.set(TOKEN_KEY, RECORD.token);
  fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
  publishSession(RECORD);
  setOnlineState(true);
  // Sign-out sends "remove_push_token" for a token this process holds, so one is registered first.
  // This happens before the logging below is set up, which keeps "save_push_token" out of the log.
  await registerForPushNotifications();

  const originalDelete = fakes.store.deleteItem.bind(fakes.store);
  fakes.store.deleteItem = async (key) => {
    log.push(`delete ${key}`);
    return originalDelete(key);
  };
  fakes.http.setHandler((request) => {
    log.push(`${request.json?.action} with ${request.headers?.Authorization ?? 'no token'}`);
    return { status: 200, body: { success: true } };
  });
  // Subscribed after the session and the online flag are set, so these initial changes are not
  // logged as part of the sign-out.
  unsubscribe = [subscribeOnline((on) => log.push(`online ${on}`)), subscribeSession((r) => log.push(`session ${r === null ? 'gone' : r.id}`))];
});
// A listener left in place would write into the next test's log.
afterEach(() => unsubscribe.forEach((remove) => remove()));

describe('hubSignOut', () => {
  it('runs its six steps in order', async () => {
    await hubSignOut();
    expect(log).toEqual(FULL_ORDER);
    expect(fakes.http.sent('remove_push_token')[0].json).toEqual({ action: 'remove_push_token', token: fakes.notifications.token });
    expect(fakes.store.data.size).toBe(0);
    expect(getSession()).toBeNull();
    expect(getHeldPushToken()).toBeNull();
  });

  /** A gate that holds one step until the test opens it. */
  function gate(): { held: Promise<void>; open: () => void } {
    let open: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { held, open };
  }

  function holdAction(action: string, held: Promise<void>): void {
    const send = fakes.http.send.bind(fakes.http);
    // The request is sent, and so logged, before the wait: the backend has it, and only the reply
    // is late.
    fakes.http.send = async (request) => {
      const reply = await send(request);
      if (String(request.body).includes(`"${action}"`)) await held;
      return reply;
    };
  }

  function holdDelete(key: string, held: Promise<void>): void {
    const logged = fakes.store.deleteItem.bind(fakes.store);
    fakes.store.deleteItem = async (k) => {
      // The delete starts and is logged at once; what the gate holds back is its completion.
      const done = logged(k);
      if (k === key) await held;
      return done;
    };
  }

  // The number is how many entries the log holds while the step is stuck, the stuck step included.
  // Holding "remove_push_token" gives 2: 'stop tracking' and the request itself, with no delete
  // yet.
  it.each<[string, (held: Promise<void>) => void, number]>([
    [
      'stopping tracking',
      (held) =>
        stopTracking.mockImplementation(async () => {
          log.push('stop tracking');
          await held;
        }),
      1,
    ],
    ['removing the push token', (held) => holdAction('remove_push_token', held), 2],
    ['deleting the bearer token', (held) => holdDelete(TOKEN_KEY, held), 3],
    ['deleting the record', (held) => holdDelete(SESSION_KEY, held), 4],
  ])('waits for %s before the next step', async (_, hold, stepsSoFar) => {
    const { held, open } = gate();
    hold(held);
    const signingOut = hubSignOut();
    await settle(200);
    expect(log).toEqual(FULL_ORDER.slice(0, stepsSoFar));
    // The session stays published while a step is pending, so screens do not show a signed-out
    // account before the stored data is gone.
    expect(getSession()).toEqual(RECORD);
    open();
    await signingOut;
    expect(log).toEqual(FULL_ORDER);
  });

  it('goes on without the backend when removing the push token stays unanswered past its wait', async () => {
    // The gate is never opened, so the sign-out can finish only by giving up after the 50 ms
    // passed below.
    const { held } = gate();
    holdAction('remove_push_token', held);
    await hubSignOut(50);
    expect(log).toEqual(FULL_ORDER);
    expect(getSession()).toBeNull();
    expect(fakes.store.data.size).toBe(0);
  });

  it('leaves no timer of its wait behind when the push token is removed in time', async () => {
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    await hubSignOut(60000);
    // The unusual length of 60000 ms picks the sign-out's own timer out of any others started
    // meanwhile. `results` and `calls` share their index, which gives the handle to look for among
    // the cleared ones.
    const waits = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 60000).map((r) => r.value);
    expect(waits).toHaveLength(1);
    expect(cleared.mock.calls.map((call) => call[0])).toContain(waits[0]);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('never fails: each failing step is passed over', async () => {
    stopTracking.mockRejectedValue(new Error('location service gone'));
    fakes.http.setHandler(() => ({ networkError: true }));
    // Both deletes fail here, so the store is not checked. What must still happen is in memory:
    // offline, no session and no held push token.
    fakes.store.failAlways('delete');
    await expect(hubSignOut()).resolves.toBeUndefined();
    expect(isOnline()).toBe(false);
    expect(getSession()).toBeNull();
    expect(getHeldPushToken()).toBeNull();
  });

  it('does not tell the backend that the partner goes offline', async () => {
    await hubSignOut();
    const actions = fakes.http.requests.map((r) => r.json?.action);
    // The registration in `beforeEach` went through the same fake, so its "save_push_token" is
    // filtered out; one call is left for the sign-out.
    expect(actions.filter((a) => a !== 'save_push_token')).toEqual(['remove_push_token']);
  });
});

describe('hubSignOut with the real tracking module', () => {
  it('finishes normally when tracking was never started and leaves the flag false', async () => {
    location.install(createFakeLocation());
    tasks.install(createFakeTasks());
    // `requireActual` gets past the mock at the top, and the mock then hands its calls to the real
    // function. That function works on the platform's location and tasks, so fakes for both are
    // installed first.
    const actual = jest.requireActual<typeof import('../availability/location/tracking')>('../availability/location/tracking');
    stopTracking.mockImplementation(actual.stopDriverLocationTracking);
    await expect(hubSignOut()).resolves.toBeUndefined();
    expect(isOnline()).toBe(false);
    expect(getSession()).toBeNull();
  });
});

describe('hubSignOut after a restart', () => {
  it('sends no "remove_push_token" when this process never registered', async () => {
    // A new process: the record comes from the store, and no registration has run.
    const fresh = setUpSession();
    fresh.store.data.set(TOKEN_KEY, RECORD.token);
    fresh.store.data.set(SESSION_KEY, serializeSession(RECORD));
    await expect(loadSession()).resolves.toEqual(RECORD);

    await hubSignOut();
    // The push token is held in memory and not read from the store, so after a restart there is
    // none to name in a request. The stored token and record are still deleted.
    expect(fresh.http.sent('remove_push_token')).toHaveLength(0);
    expect(fresh.store.data.size).toBe(0);
    expect(getSession()).toBeNull();
  });
});
