/*
 * Checks going online and offline as a sequence over several pieces of state: the backend action,
 * the line's entry in the company state, the courier position flag, location tracking and the
 * online flag. Subscribers record what else had already changed when they were called, so the
 * tests pin the order and not just the end result. Going online stops at the first refusal, while
 * going offline carries on through failures. The everywhere functions are tested with a published
 * session where the role matters.
 */
import { TOKEN_KEY } from '../../api/token';
import { fakePosition } from '../../platform/fake/location';
import { installFakes, type Fakes } from '../../platform/fake/install';
import type { HubSession } from '../../session/hubSession';
import { publishSession, resetSessionForTests } from '../../session/hubSession';
import { isCourierLocationEnabled, resetLocationFlagsForTests, setCourierLocationEnabled } from '../location/flags';
import { defineLocationTask, LOCATION_TASK_NAME } from '../location/locationTask';
import { isOnline, resetOnlineForTests, setOnlineState, subscribeOnline } from '../onlineFlag';
import { getCompanyState, markCompanyOnline, resetCompanyStateForTests, subscribeCompanyState } from './companyState';
import type { LineKey } from './lines';
import { goOfflineEverywhere, goOnlineEverywhere, goOnlinePreview, MSG_NEEDS_LOCATION, MSG_NOT_SET_UP, setCompanyOnline } from './onlineSteps';

let fakes: Fakes;
// The starting point allows everything: a token, both permissions, a position and a defined
// location task. A test then takes away the one thing whose absence it is about.
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  fakes.location.permissions = { foreground: 'granted', background: 'granted' };
  fakes.location.script([fakePosition({ latitude: 9.01, longitude: 38.76 })]);
  defineLocationTask();
  resetOnlineForTests();
  resetLocationFlagsForTests();
  resetCompanyStateForTests();
  resetSessionForTests();
});

/**
 * Asks the fake location service, not the app's own flag, because the two can differ, as they do
 * for the services line without permission.
 */
const tracking = () => fakes.location.started.has(LOCATION_TASK_NAME);
const bodies = () => fakes.http.requests.map((r) => r.json);
/**
 * Publishes the session alone. The stored token comes from beforeEach, so tests without a session
 * still have one.
 */
const signInAs = (role: string) => publishSession({ id: 1, name: 'A', phone: '0900', role, qiroId: null, ssoToken: null, token: 'tok' } satisfies HubSession);

describe('setCompanyOnline, going online', () => {
  it('sends the balanced position, then sets the line online, starts tracking and sets the flag', async () => {
    // Each entry holds what changed, how many requests had been sent and whether tracking was
    // running at that moment.
    const seen: Array<[string, number, boolean]> = [];
    subscribeCompanyState(() => seen.push(['state', fakes.http.requests.length, tracking()]));
    subscribeOnline(() => seen.push(['flag', fakes.http.requests.length, tracking()]));
    await setCompanyOnline('ride', true);
    expect(bodies()).toEqual([{ action: 'driver_go_online', lat: 9.01, lng: 38.76 }]);
    expect(fakes.location.reads).toEqual(['balanced']);
    // The line goes online after the request was sent but before tracking runs; by the time the
    // flag changes, tracking is on.
    expect(seen).toEqual([
      ['state', 1, false],
      ['flag', 1, true],
    ]);
    expect(getCompanyState().online.ride).toBe(true);
  });

  it('fails without a stored token and sends nothing', async () => {
    fakes.secureStore.data.delete(TOKEN_KEY);
    await expect(setCompanyOnline('ride')).rejects.toMatchObject({ message: 'Sign in with your QiroID first.' });
    expect(fakes.http.requests).toHaveLength(0);
    // No permission is asked for either, so the token check comes before any location prompt.
    expect(fakes.location.requests).toHaveLength(0);
  });

  it('fails for a line that needs location when the foreground permission is declined', async () => {
    // The permission starts undecided here and the answer to the prompt is the refusal, unlike the
    // tests where it is 'settings' from the outset.
    fakes.location.permissions.foreground = 'ask';
    fakes.location.answers.foreground = 'settings';
    await expect(setCompanyOnline('delivery')).rejects.toMatchObject({ message: 'QIRO needs your location to go online.' });
    // Permission is settled before the position is read, and the position before the action is
    // sent.
    expect(fakes.location.reads).toHaveLength(0);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('fails when the position cannot be read', async () => {
    // The location service's own message comes through here, while a refused permission has a
    // fixed text.
    fakes.location.failNext('position');
    await expect(setCompanyOnline('ride')).rejects.toThrow('location position failed');
    expect(fakes.http.requests).toHaveLength(0);
  });

  it("returns the action's message when going online fails, and changes nothing", async () => {
    // The request itself succeeds with status 200; the refusal is in the body. It must come before
    // any local change, so that nothing has to be undone.
    fakes.http.enqueue({ status: 200, body: { success: false, message: 'Your documents are not approved' } });
    await expect(setCompanyOnline('ride')).rejects.toThrow('Your documents are not approved');
    expect(getCompanyState().online.ride).toBe(false);
    expect(tracking()).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('goes online in the services line without a position when location is declined, tracking failing silently', async () => {
    // The services line does not need location, so the refusal stops just the tracking. The line
    // and the online flag are still set, which leaves the app online without tracking.
    fakes.location.permissions = { foreground: 'settings', background: 'settings' };
    await setCompanyOnline('services');
    expect(fakes.location.reads).toHaveLength(0);
    expect(bodies()).toEqual([{ action: 'sg_set_online', is_online: 1 }]);
    expect(tracking()).toBe(false);
    expect(getCompanyState().online.services).toBe(true);
    expect(isOnline()).toBe(true);
  });

  it('switches the courier position on for the delivery line only, before tracking starts', async () => {
    await setCompanyOnline('ride');
    expect(isCourierLocationEnabled()).toBe(false);
    // Takes the first line offline again, so the delivery line starts with nothing online and
    // tracking has to be started afresh.
    await setCompanyOnline('ride', false);
    const courierAtStart: boolean[] = [];
    const start = fakes.location.startUpdates.bind(fakes.location);
    fakes.location.startUpdates = (name, options) => {
      // Sampled at the moment tracking starts; a check after the call could not tell which of the
      // two came first.
      courierAtStart.push(isCourierLocationEnabled());
      return start(name, options);
    };
    await setCompanyOnline('delivery');
    expect(isCourierLocationEnabled()).toBe(true);
    expect(courierAtStart).toEqual([true]);
  });
});

describe('setCompanyOnline, going offline', () => {
  it('in the only online line: action, line offline, courier flag off, then tracking stops and the flag clears', async () => {
    // Going online happens before the subscribers are added, so seen holds the offline steps
    // alone.
    await setCompanyOnline('delivery');
    const seen: Array<[string, number, boolean, boolean]> = [];
    subscribeCompanyState(() => seen.push(['state', fakes.http.sent('courier_go_offline').length, isCourierLocationEnabled(), tracking()]));
    subscribeOnline(() => seen.push(['flag', fakes.http.sent('courier_go_offline').length, isCourierLocationEnabled(), tracking()]));
    await setCompanyOnline('delivery', false);
    // When the line goes offline the request is out and the rest is still on. When the online flag
    // changes, the courier flag is already off but tracking still runs; it has ended by the time
    // the call resolves.
    expect(seen).toEqual([
      ['state', 1, true, true],
      ['flag', 1, false, true],
    ]);
    expect(tracking()).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('in one line while another is online leaves tracking and the flag as they were', async () => {
    await setCompanyOnline('ride');
    // Records the second line without sending its action. The entry in the company state is enough
    // to keep tracking and the flag on.
    markCompanyOnline('services', true);
    await setCompanyOnline('ride', false);
    expect(getCompanyState().online).toEqual({ ride: false, delivery: false, services: true });
    expect(tracking()).toBe(true);
    expect(isOnline()).toBe(true);
  });

  it('switches the courier position off for the delivery line while another line stays online', async () => {
    await setCompanyOnline('delivery');
    markCompanyOnline('ride', true);
    await setCompanyOnline('delivery', false);
    // The courier flag belongs to the delivery line and goes with it, while tracking and the
    // online flag are shared and stay for the ride line.
    expect(isCourierLocationEnabled()).toBe(false);
    expect(tracking()).toBe(true);
    expect(isOnline()).toBe(true);
  });

  it('goes offline locally even when the action and the stop fail', async () => {
    await setCompanyOnline('ride');
    fakes.http.enqueue({ networkError: true });
    fakes.location.failNext('stop');
    // Both failures are swallowed, so a driver without a connection can still go offline on the
    // phone.
    await expect(setCompanyOnline('ride', false)).resolves.toBeUndefined();
    expect(getCompanyState().online.ride).toBe(false);
    expect(isOnline()).toBe(false);
  });
});

describe('goOnlineEverywhere', () => {
  // Neither role has a line in the table, so there is nothing to switch on and no request goes
  // out.
  it.each([['customer'], ['admin']])('fails for %s', async (role) => {
    signInAs(role);
    await expect(goOnlineEverywhere()).rejects.toMatchObject({ message: 'This account is not set up to go online yet.' });
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('fails without a session', async () => {
    // A token is stored by beforeEach, so it is the lack of a session, and so of a role, that
    // makes this fail.
    await expect(goOnlineEverywhere()).rejects.toThrow(MSG_NOT_SET_UP);
  });

  it.each([
    ['driver', 'QIRO Driver'],
    ['courier', 'QIRO Courier'],
    ['service_giver', 'QIRO Services'],
  ])('returns the title of the line a %s went online in', async (role, title) => {
    signInAs(role);
    // Each role has a single line, so the list of titles has one entry.
    await expect(goOnlineEverywhere()).resolves.toEqual([title]);
    expect(isOnline()).toBe(true);
  });

  it("fails with the line's message when no line went online", async () => {
    signInAs('driver');
    fakes.location.permissions.foreground = 'settings';
    // With no line online, the reason given by the line reaches the caller in place of the general
    // message.
    await expect(goOnlineEverywhere()).rejects.toThrow(MSG_NEEDS_LOCATION);
  });

  it('fails with the fallback when the failure has no message', async () => {
    signInAs('driver');
    // An error with an empty message would leave the user without a reason, so the general text
    // has to take its place.
    fakes.location.currentPosition = () => Promise.reject(new Error(''));
    await expect(goOnlineEverywhere()).rejects.toThrow(MSG_NOT_SET_UP);
  });
});

describe('goOnlinePreview', () => {
  it('sets the online flag and nothing else', () => {
    // Called without a session and without waiting: the flag is set before the function returns.
    goOnlinePreview();
    expect(isOnline()).toBe(true);
    expect(fakes.http.requests).toHaveLength(0);
    expect(Object.values(getCompanyState().online)).toEqual([false, false, false]);
  });
});

describe('goOfflineEverywhere', () => {
  it('sends the three go-offline actions for a driver', async () => {
    signInAs('driver');
    await goOfflineEverywhere();
    // A driver has the ride line alone, yet all three actions are sent, in the order of the table.
    expect(bodies()).toEqual([{ action: 'driver_go_offline' }, { action: 'courier_go_offline' }, { action: 'sg_set_online', is_online: 0 }]);
  });

  it('waits for all three actions, then marks all offline, clears the courier flag, stops tracking, clears the flag', async () => {
    // Going online for real switches tracking and the courier flag on; otherwise their being
    // cleared later would not show.
    await setCompanyOnline('delivery');
    markCompanyOnline('ride', true);
    // Going online has already sent a request, so counting starts here and 3 stands for the three
    // go-offline actions.
    const before = fakes.http.requests.length;
    const seen: Array<[string, number, boolean, boolean]> = [];
    const snapshot = (what: string) => seen.push([what, fakes.http.requests.length - before, isCourierLocationEnabled(), tracking()]);
    subscribeCompanyState(() => snapshot('state'));
    subscribeOnline(() => snapshot('flag'));
    // The replacement notes the moment of the stop. It removes the task itself, because the
    // original no longer runs and tracking would otherwise seem to go on.
    const stop = jest.spyOn(fakes.location, 'stopUpdates').mockImplementation(async (name) => {
      snapshot('stop');
      fakes.location.started.delete(name);
    });
    await goOfflineEverywhere();
    // There is one state entry although two lines were online, since all lines are marked offline
    // in a single change.
    expect(seen).toEqual([
      ['state', 3, true, true],
      // The stop clears the online flag itself before it asks the service.
      ['flag', 3, false, true],
      ['stop', 3, false, true],
    ]);
    expect(isOnline()).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(Object.values(getCompanyState().online)).toEqual([false, false, false]);
  });

  it('never fails, whatever fails', async () => {
    await setCompanyOnline('ride');
    // Going online in the ride line leaves this flag off, so it is set by hand; otherwise finding
    // it false at the end would prove nothing.
    setCourierLocationEnabled(true);
    fakes.http.setHandler(() => ({ networkError: true }));
    fakes.location.failNext('stop');
    await expect(goOfflineEverywhere()).resolves.toBeUndefined();
    expect([isOnline(), isCourierLocationEnabled()]).toEqual([false, false]);
  });

  it('with a bound, goes offline on the phone when the lines stay silent past it, and not before', async () => {
    await setCompanyOnline('delivery');
    // Set after going online, so that only the go-offline actions stay unanswered and the bound
    // alone can end the wait.
    fakes.http.setHandler(() => ({ hang: true }));
    // Installed before the call, so the timer behind the bound is a fake one and can be moved
    // forward by hand.
    jest.useFakeTimers();
    try {
      let done = false;
      const going = goOfflineEverywhere({ waitMs: 3000 }).then(() => {
        done = true;
      });
      // 2900 ms is short of the bound of 3000; the further 200 make 3100 and pass it. The async
      // form also lets promises settle, so done would already be true if the wait had ended early.
      await jest.advanceTimersByTimeAsync(2900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await going;
      expect([isOnline(), isCourierLocationEnabled(), tracking()]).toEqual([false, false, false]);
      expect(Object.values(getCompanyState().online)).toEqual([false, false, false]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('with a bound, leaves no timer of its wait behind when the lines answer in time', async () => {
    await setCompanyOnline('delivery');
    jest.useFakeTimers();
    try {
      // The answers come long before the 60 seconds are up, so a timer that was not cleared would
      // still be counted below.
      await goOfflineEverywhere({ waitMs: 60_000 });
      expect(isOnline()).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<LineKey>(['ride', 'delivery', 'services'])('records %s offline even when only it was online', async (line) => {
    // The line and the online flag are separate pieces of state and this call sets the line alone,
    // so the flag is set by hand next.
    markCompanyOnline(line, true);
    setOnlineState(true);
    await goOfflineEverywhere();
    expect(getCompanyState().online[line]).toBe(false);
    expect(isOnline()).toBe(false);
  });
});
