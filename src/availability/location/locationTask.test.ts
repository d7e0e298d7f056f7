/*
 * Runs deliveries through the fake task manager and reads the outcome from the requests recorded
 * by the fake HTTP client. The task awaits the driver position, then starts the courier position
 * and the counts refresh without awaiting them, so tests flush pending work before they look for
 * those two. Flags, counts and the online state live in modules and outlast a test, which is why
 * the setup resets them along with the fakes and the clock.
 */
import { TOKEN_KEY } from '../../api/token';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { fakePosition } from '../../platform/fake/location';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { taskDataFromPositions, type Position } from '../../platform/location';
import { resetCountsForTests } from '../counts';
import { resetOnlineForTests, setOnlineState } from '../onlineFlag';
import { resetLocationFlagsForTests, setActiveRideIdForLocationTask, setCourierLocationEnabled, setWebDriverForeground } from './flags';
import { defineLocationTask, handleLocationDelivery, LOCATION_TASK_NAME } from './locationTask';
import { startDriverLocationTracking, stopDriverLocationTracking } from './tracking';

let fakes: Fakes;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The fake clock goes in before the rest of the setup, so time moves only when a test advances
  // it.
  jest.useFakeTimers({ now: 1_000_000 });
  fakes = installFakes();
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  // With the background permission already granted, startDriverLocationTracking skips the
  // disclosure; otherwise the tests that await it would hang on an unanswered dialog.
  fakes.location.permissions = { foreground: 'granted', background: 'granted' };
  // A definition made while the module loaded cannot reach fakes installed later, so it is
  // repeated after installFakes.
  defineLocationTask();
  resetOnlineForTests();
  resetCountsForTests();
  resetLocationFlagsForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Going through the task name rather than calling the handler directly also covers the
 * registration.
 */
const deliver = (positions: Position[]) => fakes.tasks.run(LOCATION_TASK_NAME, { data: taskDataFromPositions(positions), error: null });
const driverBodies = () => fakes.http.sent('driver_update_location').map((r) => r.json);
const actions = () => fakes.http.requests.map((r) => r.json?.action);

describe('the location task at load', () => {
  it('is defined when the location module loads, in the preview host too', () => {
    jest.isolateModules(() => {
      // A registry of its own: the facilities must be installed in it before the module loads,
      // which only a require inside the isolated registry can do.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { installFakes: installIsolated } = require('../../platform/fake/install') as typeof import('../../platform/fake/install');
      const isolated = installIsolated();
      // Set before the require below, because the definition happens while the module loads and
      // must not depend on this value.
      isolated.device.isPreviewHost = true;
      // Loading tracking is enough: it imports the task name from locationTask, whose last
      // statement defines the task.
      require('./tracking');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(isolated.tasks.isDefined('qiro-driver-location-task')).toBe(true);
    });
  });
});

describe('one delivery', () => {
  it('sends only the last of three positions, with its accuracy, and no ride id or mocked member', async () => {
    // The last element wins, so latitudes 1 and 2 never leave the device and the body carries 3, 4
    // and 7.5.
    await deliver([fakePosition({ latitude: 1 }), fakePosition({ latitude: 2 }), fakePosition({ latitude: 3, longitude: 4, accuracy: 7.5 })]);
    expect(driverBodies()).toEqual([{ action: 'driver_update_location', lat: 3, lng: 4, accuracy: 7.5 }]);
  });

  // A null accuracy falls through ?? to UNKNOWN_ACCURACY_M, 999; an accuracy of 0 would be sent as
  // 0.
  it.each([
    ['no accuracy sends 999', { accuracy: null }, { accuracy: 999 }],
    ['a mock provider sends mocked true', { mocked: true }, { mocked: true }],
  ])('a position with %s', async (_, over, expected) => {
    await deliver([fakePosition(over)]);
    expect(driverBodies()[0]).toMatchObject(expected);
  });

  it('sends the active ride id until tracking stops, also after a later start', async () => {
    setActiveRideIdForLocationTask(77);
    await deliver([fakePosition()]);
    await startDriverLocationTracking();
    // Stopping sets the ride id to null and the next start does not restore it, so the second body
    // has no ride_id.
    await stopDriverLocationTracking();
    await startDriverLocationTracking();
    jest.advanceTimersByTime(5000);
    await deliver([fakePosition()]);
    expect(driverBodies().map((b) => b?.ride_id)).toEqual([77, undefined]);
  });

  it.each([
    [false, ['driver_update_location', 'hub_counts']],
    [true, ['driver_update_location', 'courier_update_location', 'hub_counts']],
  ])('with the courier flag %p sends %p', async (courier, sent) => {
    setCourierLocationEnabled(courier);
    await deliver([fakePosition()]);
    // Advancing by zero still lets queued promise callbacks run, which gives the unawaited
    // requests time to be recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual(sent);
  });

  // The foreground flag skips just the driver position, which the web app then reports itself; the
  // rest of the delivery goes on.
  it('with the driver web app in front sends no driver position, but the courier position and a counts refresh', async () => {
    setWebDriverForeground(true);
    setCourierLocationEnabled(true);
    await deliver([fakePosition({ latitude: 5, longitude: 6 })]);
    await jest.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual(['courier_update_location', 'hub_counts']);
    expect(fakes.http.sent('courier_update_location')[0].json).toEqual({ action: 'courier_update_location', lat: 5, lng: 6 });
  });

  it('waits for the driver position before it starts the courier position and the counts refresh', async () => {
    setCourierLocationEnabled(true);
    const send = fakes.http.send.bind(fakes.http);
    let release: (() => void) | undefined;
    // The request is passed on at once and so is recorded, but the answer to a driver position is
    // held back until release is called. Other requests get their answer straight away.
    fakes.http.send = (request: HttpRequest): Promise<HttpResponse> => {
      const sent = send(request);
      if (!String(request.body).includes('driver_update_location')) return sent;
      return new Promise((resolve) => {
        release = () => resolve(sent);
      });
    };
    // Not awaited yet: the task body is waiting for the held answer, so an await here would never
    // finish.
    const run = deliver([fakePosition()]);
    // A courier position or counts refresh started too early would have shown up within these 100
    // ms.
    await jest.advanceTimersByTimeAsync(100);
    expect(actions()).toEqual(['driver_update_location']);
    release?.();
    await run;
    await jest.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual(['driver_update_location', 'courier_update_location', 'hub_counts']);
  });

  it('warns on a failed driver position, and the courier position and the counts still follow', async () => {
    setCourierLocationEnabled(true);
    // The queued answer is used up by the driver position, the first request of a delivery. Its
    // message, 'down', is what describe puts in the warning.
    fakes.http.enqueue({ status: 500, body: { success: false, message: 'down' } });
    await expect(deliver([fakePosition()])).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('[locationTask] update failed', 'down');
    expect(actions()).toEqual(['driver_update_location', 'courier_update_location', 'hub_counts']);
  });

  it('ignores a failed courier position', async () => {
    setCourierLocationEnabled(true);
    // A handler is used instead of a queued answer because the failure has to hit the second
    // request, picked by its action. That failure is swallowed without a warning, unlike one of
    // the driver position.
    fakes.http.setHandler((r) => (r.json?.action === 'courier_update_location' ? { networkError: true } : { status: 200, body: { success: true } }));
    await deliver([fakePosition()]);
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).not.toHaveBeenCalled();
    expect(fakes.http.sent('hub_counts')).toHaveLength(1);
  });

  it('warns on a delivered error and sends nothing, also when the delivery carries positions', async () => {
    // The error is tested before the data is read, so the valid position in the same event is left
    // unsent.
    await fakes.tasks.run(LOCATION_TASK_NAME, { data: taskDataFromPositions([fakePosition()]), error: { code: 1, message: 'location off' } });
    expect(warn).toHaveBeenCalledWith('[locationTask] error', 'location off');
    expect(fakes.http.requests).toHaveLength(0);
  });

  // The handler is called directly with malformed data. An empty list of positions leaves last
  // undefined and ends the delivery before the first send; a throw while parsing would end it in
  // the outer catch, so the promise resolves either way.
  it.each([[null], [{}], [{ locations: [] }], [{ locations: [{ coords: { latitude: 'x' } }] }]])('sends nothing for the data %p', async (data) => {
    await expect(handleLocationDelivery({ data, error: null })).resolves.toBeUndefined();
    expect(fakes.http.requests).toHaveLength(0);
  });

  // The deliveries come at 0, 3 and 5 s. The refresh at 3 s falls inside the 4 s throttle and is
  // dropped, the one at 5 s passes, which makes two count requests for three driver positions.
  it('asks for the counts without force, so the online throttle of 4 s holds between deliveries', async () => {
    setOnlineState(true);
    await deliver([fakePosition()]);
    await jest.advanceTimersByTimeAsync(3000);
    await deliver([fakePosition()]);
    await jest.advanceTimersByTimeAsync(2000);
    await deliver([fakePosition()]);
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes.http.sent('driver_update_location')).toHaveLength(3);
    expect(fakes.http.sent('hub_counts')).toHaveLength(2);
  });

  it('never writes a position to the log', async () => {
    // A failing send is used because that is the path that writes to the log.
    fakes.http.enqueue({ networkError: true });
    await deliver([fakePosition({ latitude: 9.123456, longitude: 38.654321 })]);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('9.123456');
    expect(logged).not.toContain('38.654321');
  });

  it('reaches the task body through the service while tracking runs', async () => {
    // Starting registers the task name with the location service, so the delivery below enters
    // through the service and not through the task manager helper.
    await startDriverLocationTracking();
    await expect(fakes.location.deliver([fakePosition()])).resolves.toBe(1);
    expect(fakes.http.sent('driver_update_location')).toHaveLength(1);
  });
});
