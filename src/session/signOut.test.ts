/*
 * Checks what hubSignOut does and in which order. The fakes, the mocked tracking module and the
 * two store subscriptions all append to one shared `log`, so steps in different modules can be
 * compared as a single list. The setup before each test brings up a signed-in, online courier with
 * a registered push token, and starts logging only after that. Later groups swap in the real
 * tracking code or a fresh set of fakes.
 */
import { TOKEN_KEY } from '../api/token';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { isOnline, setOnlineState, subscribeOnline } from '../availability/onlineFlag';
import { getHeldPushToken, registerForPushNotifications } from '../availability/push';
import { getSession, loadSession, publishSession, serializeSession, SESSION_KEY, subscribeSession, type HubSession } from './hubSession';
import { createFakeLocation } from '../platform/fake/location';
import { createFakeTasks } from '../platform/fake/tasks';
import { location } from '../platform/location';
import { tasks } from '../platform/tasks';
import { hubSignOut } from './signOut';
import { setUpSession, type SessionFakes } from './testSupport';

// Jest lifts this call above the imports, so hubSignOut gets the mocked function when it is
// loaded.
jest.mock('../availability/location/tracking', () => ({
  stopDriverLocationTracking: jest.fn(),
}));
const stopTracking = stopDriverLocationTracking as jest.MockedFunction<typeof stopDriverLocationTracking>;

const RECORD: HubSession = { id: 3, name: 'Sara', phone: '+251900', role: 'courier', qiroId: null, ssoToken: null, token: 'tok-3' };

let fakes: SessionFakes;
let log: string[];
beforeEach(async () => {
  fakes = setUpSession();
  fakes.notifications.permissionState = 'granted';
  log = [];
  // Drops the implementation the previous test left, such as a rejection or the real function.
  stopTracking.mockReset();
  stopTracking.mockImplementation(async () => {
    log.push('stop tracking');
  });

  // A signed-in courier, online, with a registered push token.
  fakes.store.data.set(TOKEN_KEY, RECORD.token);
  fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
  publishSession(RECORD);
  setOnlineState(true);
  // Registers before the logging handler is installed, so the log starts with the sign-out itself.
  await registerForPushNotifications();

  // Bound to the store because the method is called on its own once its property has been
  // replaced.
  const originalDelete = fakes.store.deleteItem.bind(fakes.store);
  fakes.store.deleteItem = async (key) => {
    log.push(`delete ${key}`);
    return originalDelete(key);
  };
  fakes.http.setHandler((request) => {
    // Records the header as well, to show whether the session token was still available when the
    // request went out.
    log.push(`${request.json?.action} with ${request.headers?.Authorization ?? 'no token'}`);
    return { status: 200, body: { success: true } };
  });
  // Subscribed after the setup has gone online and published the session, so those two changes
  // stay out of the log.
  subscribeOnline((on) => log.push(`online ${on}`));
  subscribeSession((r) => log.push(`session ${r === null ? 'gone' : r.id}`));
});

describe('hubSignOut', () => {
  it('runs its six steps in order', async () => {
    await hubSignOut();
    // The push token has to be removed while "tok-3" is still stored, since that request carries
    // it; deleting first would log "no token". The online flag and the session are cleared last.
    expect(log).toEqual([
      'stop tracking',
      'remove_push_token with Bearer tok-3',
      `delete ${TOKEN_KEY}`,
      `delete ${SESSION_KEY}`,
      'online false',
      'session gone',
    ]);
    expect(fakes.http.sent('remove_push_token')[0].json).toEqual({ action: 'remove_push_token', token: fakes.notifications.token });
    expect(fakes.store.data.size).toBe(0);
    expect(getSession()).toBeNull();
    expect(getHeldPushToken()).toBeNull();
  });

  it('never fails: each failing step is passed over', async () => {
    // Tracking, the network and the deletes fail together, so a step that let its error through
    // would keep the later ones from running. The state held in memory must be cleared all the
    // same.
    stopTracking.mockRejectedValue(new Error('location service gone'));
    fakes.http.setHandler(() => ({ networkError: true }));
    fakes.store.failAlways('delete');
    await expect(hubSignOut()).resolves.toBeUndefined();
    expect(isOnline()).toBe(false);
    expect(getSession()).toBeNull();
    expect(getHeldPushToken()).toBeNull();
  });

  it('does not tell the backend that the partner goes offline', async () => {
    await hubSignOut();
    // The list still holds the registration request from the setup, which is filtered out below.
    // Anything else beside the removal would be an extra message to the backend.
    const actions = fakes.http.requests.map((r) => r.json?.action);
    expect(actions.filter((a) => a !== 'save_push_token')).toEqual(['remove_push_token']);
  });
});

describe('hubSignOut with the real tracking module', () => {
  it('finishes normally when tracking was never started and leaves the flag false', async () => {
    location.install(createFakeLocation());
    tasks.install(createFakeTasks());
    // requireActual goes round the mock, and the mocked function then passes its calls on to the
    // real one. The real module works on the location and task fakes installed above.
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
    // Loading fills the session from the store without registering for push, so there is no push
    // token to take back.
    await expect(loadSession()).resolves.toEqual(RECORD);

    await hubSignOut();
    expect(fresh.http.sent('remove_push_token')).toHaveLength(0);
    expect(fresh.store.data.size).toBe(0);
    expect(getSession()).toBeNull();
  });
});
