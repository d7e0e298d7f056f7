/*
 * Runs AuthProvider inside the app's own frame, with fakes for the network, the secure store and
 * notifications. A small component copies what useAuth returns into a shared variable on each
 * render; the tests call login, logout and checkStoredToken through it and then read the account,
 * the stored token and the requests sent. The start-up check runs on mount, so a stored token and
 * its profile reply must be in place before the provider is drawn. The fakes, the log and the
 * tracking mock are set up anew before each test. The last group publishes hub sessions by hand to
 * see which of them keep the driver account.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { drawInFrame, renderInFrame } from '../../test/renderInFrame';
import { ApiError } from '../api/ApiError';
import { boot } from '../api/boot';
import { TOKEN_KEY } from '../api/token';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { getHeldPushToken } from '../availability/push';
import { installFakes, type Fakes } from '../platform/fake/install';
import { useAuth, useDriverAccountState, type DriverAuth, type DriverAccountState } from '../session/driverAccount';
import { settle } from '../../test/support/session';
import { loadSession, publishSession } from '../session/hubSession';
import { driverSessionEnded } from '../session/sessionEnded';

// Jest hoists this call above the imports, so AuthProvider gets the mock as well. The mock has
// this one function and nothing else of the module.
jest.mock('../availability/location/tracking', () => ({
  stopDriverLocationTracking: jest.fn(),
}));
const stopTracking = stopDriverLocationTracking as jest.MockedFunction<typeof stopDriverLocationTracking>;

/**
 * The profile names its driver by user_id and carries a rating; the account made from it has id
 * and role instead, and no rating.
 */
const PROFILE = { driver: { user_id: 77, name: 'Dawit', phone: '+251922000077', rating: 4.9 }, active_ride: null };
/**
 * Already in the account's shape, and with id 78 instead of 77, so a test can tell a fresh sign-in
 * from the profile's account.
 */
const LOGIN = { token: 'tok-new', user: { id: 78, name: 'Liya', phone: '+251922000078', role: 'driver' } };

let fakes: Fakes;
/**
 * Replaced on each render of Probe, so read auth.user after the act that changes it; a copy taken
 * earlier keeps the old value.
 */
let auth: DriverAuth;
/**
 * The steps of a logout in the order they happened, written by the tracking mock and by the
 * request handler of the logout tests.
 */
let log: string[];
// One test goes over to fake timers; undoing it here holds even when that test fails halfway.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  fakes = installFakes();
  // Several tests count save_push_token requests, so registration has to get past the permission.
  fakes.notifications.permissionState = 'granted';
  log = [];
  // Drops the calls and the holding or rejecting implementations of earlier tests. It leaves a
  // mock that returns undefined, so the logging one is put in after it.
  stopTracking.mockReset();
  stopTracking.mockImplementation(async () => {
    log.push('stop tracking');
  });
});

function Probe() {
  auth = useAuth();
  return null;
}

// The frame's own provider: the one the app draws every screen in.
async function renderProvider() {
  const view = await renderInFrame(<Probe />, { fakes });
  await waitFor(() => expect(auth.loading).toBe(false));
  // Loading ends without waiting for push registration, which runs in the background; this gives
  // its request time to go out before a test counts it.
  await act(settle);
  return view;
}

/**
 * The envelope of a successful answer. A refusal also comes with status 200 in one test below, so
 * success decides, not the status alone.
 */
const answer = (data: unknown) => ({ status: 200, body: { success: true, data } });

describe('the start-up check', () => {
  it('ends at once without a stored token, with no request and no account', async () => {
    await renderProvider();
    // The full list is compared, so no other provider of the frame may send anything at the start
    // either.
    expect(fakes.http.requests).toEqual([]);
    expect(auth.user).toBeNull();
  });

  it('takes a driver account from the profile and registers for push', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    expect(fakes.http.requests[0].json).toEqual({ action: 'driver_get_profile' });
    expect(auth.user).toEqual({ id: 77, name: 'Dawit', phone: '+251922000077', role: 'driver' });
    expect(fakes.http.sent('save_push_token')).toHaveLength(1);
  });

  it('stays loading while the profile request goes unanswered, then gives up with no account', async () => {
    // Before the draw, so that the request's time limits are set on the fake clock.
    jest.useFakeTimers();
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    // A handler rather than a queued reply: it leaves every attempt hanging, not just the first.
    fakes.http.setHandler(() => ({ hang: true }));
    // Not renderProvider, which waits for loading to end and would wait in vain here.
    drawInFrame(<Probe />, { fakes });
    await act(settle);
    expect(auth.loading).toBe(true);
    // Three attempts of 20 s with 0.6 s and 1.2 s between them.
    await act(() => jest.advanceTimersByTimeAsync(61_799));
    expect(auth.loading).toBe(true);
    // The last millisecond: 3 x 20,000 + 600 + 1,200 = 61,800, and 61,799 have passed.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(auth.loading).toBe(false);
    expect(auth.user).toBeNull();
    expect(fakes.http.sent('driver_get_profile')).toHaveLength(3);
  });

  // The last value of a row is the token expected in the store afterwards. Only the 401 costs the
  // token; undefined is what the store's map gives for a key that is gone.
  it.each([
    ['an error answer other than 401', { status: 403, body: { success: false, message: 'Not a driver' } }, 'tok-77'],
    ['a 401 answer', { status: 401 }, undefined],
    ['an answer without a driver', answer({ user: { id: 1 } }), 'tok-77'],
  ])('leaves no account after %s', async (_, reply, tokenAfter) => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(reply);
    await renderProvider();
    expect(auth.user).toBeNull();
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe(tokenAfter);
    expect(fakes.http.sent('save_push_token')).toHaveLength(0);
  });

  it('counts a failed token read as no token', async () => {
    // A token is there, so an empty request list can only come from the failed read.
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    // Only the token's read fails: the frame's other providers read the store as well.
    const getItem = fakes.secureStore.getItem.bind(fakes.secureStore);
    fakes.secureStore.getItem = async (key) => {
      if (key === TOKEN_KEY) throw new Error('secure store get failed');
      return getItem(key);
    };
    await renderProvider();
    expect(fakes.http.requests).toEqual([]);
    expect(auth.user).toBeNull();
  });
});

describe('login', () => {
  it('signs a driver in, stores the token and registers for push', async () => {
    // With no stored token the start sends nothing, so the reply queued next is still there for
    // the login.
    await renderProvider();
    fakes.http.enqueue(answer(LOGIN));
    await act(() => auth.login('0922000078', 'secret'));
    // login does not wait for push registration, so its request needs this extra time.
    await act(settle);
    const [request] = fakes.http.sent('qiroid_login');
    expect(request.json).toEqual({ action: 'qiroid_login', identifier: '0922000078', password: 'secret', role: 'driver' });
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(auth.user).toEqual(LOGIN.user);
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-new');
    // The registration carries the new token, which shows the token was in place before setAccount
    // started registering.
    expect(fakes.http.sent('save_push_token')[0].headers?.Authorization).toBe('Bearer tok-new');
  });

  it('returns with the account set while push registration is still under way', async () => {
    await renderProvider();
    let tokenAsked = false;
    // A push token that never arrives: if login waited for registration, the act below would never
    // end.
    fakes.notifications.pushToken = () => {
      tokenAsked = true;
      return new Promise<string>(() => undefined);
    };
    fakes.http.enqueue(answer(LOGIN));
    await act(() => auth.login('0922000078', 'secret'));
    expect(auth.user).toEqual(LOGIN.user);
    await act(settle);
    // Without this the test would also pass if login did not register at all.
    expect(tokenAsked).toBe(true);
  });

  it('passes a failure on and leaves the account as it was', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    const before = auth.user;
    fakes.http.enqueue({ status: 200, body: { success: false, message: 'Wrong password' } });
    let error: unknown;
    // Caught inside the act, so that the act itself ends normally and the error can be looked at
    // afterwards.
    await act(() => auth.login('x', 'y').catch((e: unknown) => void (error = e)));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Wrong password');
    // The same object, not just an equal one: the failed login throws before it reaches
    // setAccount.
    expect(auth.user).toBe(before);
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-77');
  });

  it('refuses an answer without a token and stores nothing', async () => {
    await renderProvider();
    fakes.http.enqueue(answer({ user: LOGIN.user }));
    await act(() => expect(auth.login('x', 'y')).rejects.toThrow());
    expect(auth.user).toBeNull();
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
  });
});

describe('a 401 answer to any action', () => {
  it('drops the driver account', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    expect(auth.user).not.toBeNull();
    fakes.http.enqueue({ status: 401 });
    // Sent past the provider on purpose: the account can only go through the hook registered with
    // onDriverUnauthorized.
    await act(() => expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 }));
    expect(auth.user).toBeNull();
  });

  it('marks the session as ended only when it took an account away, until the next driver sign-in', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    expect(driverSessionEnded()).toBe(false);
    // One reply for each of the two calls that follow.
    fakes.http.enqueue({ status: 401 }, { status: 401 });
    await act(() => expect(boot('sup_ticket_reply')).rejects.toMatchObject({ status: 401 }));
    expect(driverSessionEnded()).toBe(true);
    // The hub's own reads that follow meet a 401 too; they change nothing.
    await act(() => expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 }));
    expect(driverSessionEnded()).toBe(true);
    fakes.http.enqueue(answer(LOGIN));
    await act(() => auth.login('QD1078', 'pw'));
    expect(driverSessionEnded()).toBe(false);
  });

  it('is no ended session when no driver was signed in', async () => {
    await renderProvider();
    fakes.http.enqueue({ status: 401 });
    // The provider's hook does run here, but it finds no account in userNow and so marks nothing.
    await act(() => expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 }));
    expect(driverSessionEnded()).toBe(false);
  });
});

describe('logout', () => {
  // Runs after the outer beforeEach, so the log is still empty when a logout starts.
  beforeEach(async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    // Registration must be complete, since the tests below expect a push token to be removed.
    expect(getHeldPushToken()).not.toBeNull();
    // Set after the provider is drawn, so the log holds the logout's requests and none of the
    // start's.
    fakes.http.setHandler((request) => {
      // Logging the header shows the order: with the bearer token deleted too early the entry
      // would end in "no token".
      log.push(`${request.json?.action} with ${request.headers?.Authorization ?? 'no token'}`);
      return { status: 200, body: { success: true } };
    });
  });

  it('stops tracking, removes the push token, deletes the bearer token and drops the account', async () => {
    await act(() => auth.logout());
    // An exact list, so it also shows that deleting the bearer token sends no request of its own.
    expect(log).toEqual(['stop tracking', 'remove_push_token with Bearer tok-77']);
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
    expect(auth.user).toBeNull();
  });

  // Each row names the step that is held back and the log expected while it is. The held step
  // itself is in the log, since it has begun but not ended.
  it.each([
    ['stopping tracking', 'stop', ['stop tracking']],
    ['removing the push token', 'push', ['stop tracking', 'remove_push_token with Bearer tok-77']],
  ] as const)('waits for %s before the next step', async (_, step, before) => {
    let open: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    if (step === 'stop') {
      stopTracking.mockImplementation(async () => {
        log.push('stop tracking');
        await held;
      });
    } else {
      const send = fakes.http.send.bind(fakes.http);
      // The request goes through and is logged; only the reply to the push token's removal is held
      // back.
      fakes.http.send = async (request) => {
        const reply = await send(request);
        if (String(request.body).includes('"remove_push_token"')) await held;
        return reply;
      };
    }
    let done = false;
    let loggingOut: Promise<void> = Promise.resolve();
    // loggingOut is not awaited in this act: it cannot end while the step is held. The settling
    // gives a logout that does not wait the chance to run on and be caught.
    await act(async () => {
      loggingOut = auth.logout().then(() => void (done = true));
      await settle(200);
    });
    expect(log).toEqual(before);
    expect([done, fakes.secureStore.data.get(TOKEN_KEY), auth.user?.id]).toEqual([false, 'tok-77', 77]);
    // Lets the held step end; the act after it takes in the state changes of the remaining steps.
    open();
    await act(() => loggingOut);
    expect(log).toEqual(['stop tracking', 'remove_push_token with Bearer tok-77']);
    expect([fakes.secureStore.data.has(TOKEN_KEY), auth.user]).toEqual([false, null]);
  });

  it('passes over a failure to stop tracking or to remove the push token', async () => {
    stopTracking.mockRejectedValue(new Error('no service'));
    // Replaces the logging handler, so the removal of the push token fails like a lost connection.
    // The bearer token still goes, as deleting it needs no network.
    fakes.http.setHandler(() => ({ networkError: true }));
    await act(() => auth.logout());
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
    expect(auth.user).toBeNull();
  });

  it('drops the account also when the token cannot be deleted, and reports that', async () => {
    fakes.secureStore.failNext('delete');
    // The finally block in logout drops the account first, then the error goes on to the caller.
    await act(() => expect(auth.logout()).rejects.toThrow('secure store delete failed'));
    expect(auth.user).toBeNull();
  });
});

describe('outside the provider', () => {
  it('useAuth fails at once', () => {
    function Lost() {
      useAuth();
      return null;
    }
    // React reports an error thrown while drawing to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useAuth must be used inside AuthProvider');
  });

  it('useDriverAccountState reports no account and nothing to wait for', () => {
    let state: DriverAccountState | undefined;
    function Routes() {
      state = useDriverAccountState();
      return null;
    }
    // Drawn without the frame, so there is no provider above. Unlike useAuth, this hook answers
    // with a resting state instead of throwing.
    render(<Routes />);
    expect(state).toEqual({ user: null, loading: false });
  });

  it('useDriverAccountState follows the provider inside it', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    let state: DriverAccountState | undefined;
    function Routes() {
      state = useDriverAccountState();
      return null;
    }
    // Returns before the check has ended, so that loading can still be seen as true.
    drawInFrame(<Routes />, { fakes });
    expect(state?.loading).toBe(true);
    await waitFor(() => expect(state?.loading).toBe(false));
    expect(state?.user).toMatchObject({ id: 77 });
  });
});

describe('the hub session beside the driver account', () => {
  // Id and token vary separately because the provider looks at both: an unchanged token ends its
  // listener early, and with a new one the ids decide.
  const hub = (id: number, token: string) => ({ id, name: 'Dawit', phone: '+251922000077', role: 'driver', qiroId: null, ssoToken: null, token });

  async function driverSignedIn() {
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    await renderProvider();
    expect(auth.user?.id).toBe(77);
  }

  // All three change the token, from tok-77 to tok-hub, to tok-other or to none, so the listener
  // goes on to the account. Id 77 equals 77 and keeps it, 1002 does not, and null drops it
  // whatever the id.
  it.each<[string, ReturnType<typeof hub> | null, boolean]>([
    ['a hub sign-in of the same account keeps it', hub(77, 'tok-hub'), true],
    ['a hub sign-in of another account drops it', hub(1002, 'tok-other'), false],
    ['a hub sign-out drops it', null, false],
  ])('%s', async (_case, next, kept) => {
    await driverSignedIn();
    // Gives the hub a session to lose: going from no session to none changes no token, and the
    // sign-out row would test nothing.
    act(() => publishSession(hub(77, 'tok-77')));
    expect(auth.user?.id).toBe(77);
    act(() => publishSession(next));
    expect(auth.user !== null).toBe(kept);
  });

  it('keeps the ended-session notice when the same 401 ends the hub session, until the next hub sign-in', async () => {
    await driverSignedIn();
    act(() => publishSession(hub(77, 'tok-77')));
    fakes.http.enqueue({ status: 401 });
    await act(() => expect(boot('send_ride_message')).rejects.toMatchObject({ status: 401 }));
    // The token changes, but a null record does not clear the notice; only the sign-in below does.
    act(() => publishSession(null));
    expect(driverSessionEnded()).toBe(true);
    act(() => publishSession(hub(77, 'tok-new')));
    expect(driverSessionEnded()).toBe(false);
  });

  it('keeps it when the start finds no stored hub session', async () => {
    await driverSignedIn();
    await act(async () => {
      await loadSession();
    });
    expect(auth.user?.id).toBe(77);
  });

  it("checks the stored token on the way in and takes the hub's own driver account", async () => {
    await renderProvider();
    act(() => publishSession(hub(77, 'tok-77')));
    // Stored after the draw, so the start-up check found no token and the account must come from
    // checkStoredToken.
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    let found = false;
    await act(async () => {
      found = await auth.checkStoredToken();
    });
    expect(found).toBe(true);
    expect(auth.user?.id).toBe(77);
  });

  it('takes no driver account on the way in when the stored token is of another account than the hub', async () => {
    await renderProvider();
    act(() => publishSession(hub(1002, 'tok-other')));
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-77');
    fakes.http.enqueue(answer(PROFILE));
    // Starts as the opposite of the expected answer, so false can only come from the call.
    let found = true;
    await act(async () => {
      found = await auth.checkStoredToken();
    });
    // The profile gives id 77 and the hub has 1002, so checkStoredToken returns before it sets the
    // account.
    expect(found).toBe(false);
    expect(auth.user).toBeNull();
  });
});
