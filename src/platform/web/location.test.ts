/*
 * Drives `createWebLocation` with a fake geolocation, an in-memory task runner and fake timers, so
 * each test decides when a read is answered and when the interval fires. Reads are numbered in the
 * order they were requested, and a test answers or refuses them by that number. The `geo`,
 * `tasks`, `state` and `events` variables are shared by the tests and set afresh before each one.
 * Because answers travel through promises, a test lets these settle before it looks at delivered
 * events or moves the clock on.
 */
import { positionsFromTaskData, type LocationUpdateOptions } from '../location';
import type { TaskEvent } from '../tasks';
import { createWebLocation } from './location';
import { createMemoryTasks, type MemoryTasks } from './tasks';

type Read = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

/**
 * Holds every read open by storing its callbacks instead of calling them, which lets a test leave
 * a read pending or answer it after a stop.
 */
function fakeGeolocation() {
  const reads: Read[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      reads.push({ ok, fail: fail as PositionErrorCallback, options });
    },
  } as unknown as Geolocation;
  // The timestamp carries the read's number: read 0 is stamped 1000 and read 1 is stamped 1001.
  const answer = (i: number, latitude: number, accuracy = 9) =>
    reads[i].ok({ coords: { latitude, longitude: 38.7, accuracy }, timestamp: 1000 + i } as GeolocationPosition);
  // Code 1 is a denied permission and code 3 a time-out; the location code treats them differently
  // when a permission is requested.
  const refuse = (i: number, code: number, message = 'nope') => reads[i].fail({ code, message } as GeolocationPositionError);
  return { geolocation, reads, answer, refuse };
}

/**
 * Of these, `startUpdates` in the browser uses only `accuracy` and `timeInterval`.
 */
const OPTIONS: LocationUpdateOptions = {
  accuracy: 'high',
  timeInterval: 5000,
  distanceInterval: 0,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  foregroundService: { title: 't', body: 'b', color: '#D4AF37' },
};
const TASK = 'qiro-driver-location-task';

/**
 * Gives pending promise callbacks ten turns to run. It uses no timer, so it works under fake
 * timers and leaves their clock where it was.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let geo: ReturnType<typeof fakeGeolocation>;
let tasks: MemoryTasks;
let state: PermissionState | 'unsupported';
let events: TaskEvent[];

function make(opts: { geolocation?: boolean } = {}) {
  return createWebLocation({
    geolocation: () => (opts.geolocation === false ? undefined : geo.geolocation),
    // `state` is looked up at each query, so a test can change the permission after `make()` and
    // the next query sees it.
    permissions: () => (state === 'unsupported' ? undefined : { query: async () => ({ state }) as unknown as PermissionStatus }),
    tasks,
  });
}

beforeEach(() => {
  // Fake timers must be in place before `startUpdates` creates its interval, or advancing the
  // clock would not move it.
  jest.useFakeTimers();
  geo = fakeGeolocation();
  tasks = createMemoryTasks();
  state = 'granted';
  events = [];
  tasks.define(TASK, (event) => {
    events.push(event);
  });
});
afterEach(() => jest.useRealTimers());

describe('background updates in the browser', () => {
  it('reads at once and then every timeInterval, delivering each fix to the task body in the service shape', async () => {
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    // The first read does not wait for the interval: it is already requested when `startUpdates`
    // resolves.
    expect(geo.reads).toHaveLength(1);
    expect(geo.reads[0].options).toMatchObject({ enableHighAccuracy: true });
    geo.answer(0, 9.01);
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0].error).toBeNull();
    expect(positionsFromTaskData(events[0].data)).toEqual([{ latitude: 9.01, longitude: 38.7, accuracy: 9, timestamp: 1000, mocked: false }]);

    // The interval counts from the start, so with 5000 nothing is due at 4999 and the second read
    // comes one millisecond later.
    jest.advanceTimersByTime(4999);
    expect(geo.reads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(geo.reads).toHaveLength(2);
    geo.answer(1, 9.02);
    await settle();
    expect(positionsFromTaskData(events[1].data)[0].latitude).toBe(9.02);
    expect(await location.hasStartedUpdates(TASK)).toBe(true);
    expect(await tasks.isRegistered(TASK)).toBe(true);
  });

  it('does not start a second read while one is still running', async () => {
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    // Ticks fall due at 5000, 10000 and 15000, and each is skipped because read 0 is unanswered.
    // Once it is answered and settled, the tick at 20000 makes the second read.
    jest.advanceTimersByTime(15000);
    expect(geo.reads).toHaveLength(1);
    geo.answer(0, 1);
    await settle();
    jest.advanceTimersByTime(5000);
    expect(geo.reads).toHaveLength(2);
  });

  it('hands a read failure to the task as its error', async () => {
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    geo.refuse(0, 3, 'Timeout expired');
    await settle();
    // The browser's code survives the trip: it is copied onto the rejected error and from there
    // into the event, with `data` null.
    expect(events).toEqual([{ data: null, error: { code: 3, message: 'Timeout expired' } }]);
  });

  it('keeps delivering after the task body fails', async () => {
    tasks.define(TASK, () => Promise.reject(new Error('body failed')));
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    geo.answer(0, 1);
    await settle();
    // The second read shows that a rejecting body neither stops the interval nor leaves the run
    // marked busy.
    jest.advanceTimersByTime(5000);
    expect(geo.reads).toHaveLength(2);
  });

  // Unregistering reaches the run through the stop callback that `startUpdates` registers with the
  // task, so both ways must end in the same state.
  it.each([
    ['stopUpdates', (l: ReturnType<typeof make>) => l.stopUpdates(TASK)],
    ['unregistering the task', () => tasks.unregister(TASK)],
  ])('after %s, neither a late answer nor the timer delivers anything', async (_, stop) => {
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    await stop(location);
    // Read 0 was requested before the stop, and a browser read cannot be called back; its answer
    // has to be dropped on arrival.
    geo.answer(0, 1);
    await settle();
    jest.advanceTimersByTime(20000);
    expect(events).toHaveLength(0);
    expect(geo.reads).toHaveLength(1);
    expect(await location.hasStartedUpdates(TASK)).toBe(false);
    expect(await tasks.isRegistered(TASK)).toBe(false);
  });

  it('restarting a task replaces its timer instead of adding one', async () => {
    const location = make();
    await location.startUpdates(TASK, OPTIONS);
    geo.answer(0, 1);
    await settle();
    await location.startUpdates(TASK, { ...OPTIONS, timeInterval: 10000 });
    geo.answer(1, 2);
    await settle();
    // Each start reads at once, which makes two reads. A surviving 5000 timer would have added a
    // third by now; the new one first fires at 10000.
    jest.advanceTimersByTime(9999);
    expect(geo.reads).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(geo.reads).toHaveLength(3);
  });

  it.each([['prompt' as const], ['denied' as const]])('refuses to start while the permission is %s', async (s) => {
    state = s;
    // The refusal comes before any read, because a read under "prompt" would make the browser ask.
    await expect(make().startUpdates(TASK, OPTIONS)).rejects.toThrow('Not authorized');
    expect(geo.reads).toHaveLength(0);
  });

  it('starts where the browser cannot tell the permission, letting the first read ask', async () => {
    // An unknown permission is not a refusal: only a definite "ask" or "settings" stops the start.
    state = 'unsupported';
    await make().startUpdates(TASK, OPTIONS);
    expect(geo.reads).toHaveLength(1);
  });
});

describe('permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'ask'],
    ['denied', 'settings'],
    ['unsupported', 'ask'],
  ] as const)('a browser state %s reads as %s, for foreground and background alike', async (s, expected) => {
    state = s;
    const location = make();
    expect(await location.foregroundPermission()).toBe(expected);
    expect(await location.backgroundPermission()).toBe(expected);
  });

  // `state` is still "granted" here, so the missing geolocation alone decides the answer.
  it('reads "settings" without geolocation', async () => {
    expect(await make({ geolocation: false }).foregroundPermission()).toBe('settings');
  });

  // The third column is what the browser reports after the outcome. It matters only for code 1,
  // where "prompt" means the person may be asked again; an answer or a time-out counts as granted
  // even while it still says "prompt".
  it.each([
    ['an answer', (g: typeof geo) => g.answer(0, 1), 'prompt', 'granted'],
    ['a refusal', (g: typeof geo) => g.refuse(0, 1), 'denied', 'settings'],
    ['a dismissed prompt', (g: typeof geo) => g.refuse(0, 1), 'prompt', 'ask'],
    ['a time-out (the permission was given)', (g: typeof geo) => g.refuse(0, 3), 'prompt', 'granted'],
  ] as const)('a request ends with %s', async (_, outcome, after, expected) => {
    state = 'prompt';
    const location = make();
    const asked = location.requestForegroundPermission();
    // The request first awaits the permission query, so the read exists only after settling.
    await settle();
    expect(geo.reads).toHaveLength(1);
    // Must change before the outcome, since a refusal makes the request query the permission
    // again.
    state = after;
    outcome(geo);
    expect(await asked).toBe(expected);
  });

  it.each([['granted' as const], ['denied' as const]])('a request with the permission already %s asks nothing', async (s) => {
    state = s;
    await make().requestBackgroundPermission();
    expect(geo.reads).toHaveLength(0);
  });
});

describe('positions', () => {
  it('reads balanced by default and high when asked', async () => {
    const location = make();
    const first = location.currentPosition();
    // No settling is needed: `currentPosition` asks the browser at once, without a permission
    // query first.
    geo.answer(0, 1);
    await first;
    const second = location.currentPosition({ accuracy: 'high' });
    geo.answer(1, 2);
    await second;
    expect(geo.reads.map((r) => r.options?.enableHighAccuracy)).toEqual([false, true]);
  });

  it('gives the last fix it saw as the last known position', async () => {
    const location = make();
    const read = location.currentPosition();
    geo.answer(0, 7);
    await read;
    expect((await location.lastKnownPosition())?.latitude).toBe(7);
    // Still one read, so the position came from memory.
    expect(geo.reads).toHaveLength(1);
  });

  it('never prompts for a last known position', async () => {
    state = 'prompt';
    expect(await make().lastKnownPosition()).toBeNull();
    expect(geo.reads).toHaveLength(0);
  });

  it('asks the browser for a cached fix only, and gives none when it has none', async () => {
    const location = make();
    const last = location.lastKnownPosition();
    await settle();
    // These replace the usual `maximumAge` of 0 and the 30000 time-out: a cached fix of any age
    // will do, and without one the read fails at once instead of waiting for a new fix.
    expect(geo.reads[0].options).toMatchObject({ maximumAge: Infinity, timeout: 0 });
    geo.refuse(0, 3);
    expect(await last).toBeNull();
  });
});
