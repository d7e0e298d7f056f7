/*
 * Checks the fake location service together with the fake tasks facility it delivers through.
 * Starting updates registers the task, delivery runs the body defined for it, and the body
 * collects the events the tests inspect. Other tests cover scripted fixes, permission requests and
 * planned failures.
 */
import { positionsFromTaskData } from '../location';
import { tasks } from '../tasks';
import type { TaskEvent } from '../tasks';
import { createFakeLocation, fakePosition } from './location';
import { createFakeTasks } from './tasks';

const TASK = 'qiro-driver-location-task';
const OPTIONS = {
  accuracy: 'high' as const,
  timeInterval: 5000,
  distanceInterval: 0,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  foregroundService: { title: 't', body: 'b', color: '#D4AF37' },
};

let events: TaskEvent[];
// A new tasks fake and an empty event list keep registrations and events from leaking between
// tests. The body must be defined on the installed instance, since delivery looks it up there.
beforeEach(() => {
  tasks.install(createFakeTasks());
  events = [];
  tasks().define(TASK, (e) => {
    events.push(e);
  });
});

describe('fake location', () => {
  it('delivers through the installed task body only while updates run', async () => {
    const location = createFakeLocation();
    expect(await location.deliver([fakePosition()])).toBe(0);
    await location.startUpdates(TASK, OPTIONS);
    expect(await tasks().isRegistered(TASK)).toBe(true);
    const fixes = [fakePosition({ latitude: 1 }), fakePosition({ latitude: 2, mocked: true })];
    // The result counts task bodies run, not positions: two fixes travel in one event to one task,
    // giving 1.
    expect(await location.deliver(fixes)).toBe(1);
    expect(positionsFromTaskData(events[0].data)).toEqual(fixes);
    await location.stopUpdates(TASK);
    expect(await location.deliver(fixes)).toBe(0);
    expect(await tasks().isRegistered(TASK)).toBe(false);
    expect(events).toHaveLength(1);
  });

  it('delivers an error as the task error', async () => {
    const location = createFakeLocation();
    await location.startUpdates(TASK, OPTIONS);
    await location.deliverError('provider off');
    expect(events).toEqual([{ data: null, error: { code: 0, message: 'provider off' } }]);
  });

  it('plays a scripted sequence of fixes, repeating the last, with failures in place', async () => {
    const location = createFakeLocation();
    location.script([fakePosition({ latitude: 1 }), new Error('no fix'), fakePosition({ latitude: 3 })]);
    const read = () =>
      location.currentPosition().then(
        (p) => p.latitude,
        (e: Error) => e.message,
      );
    // Entries are removed while more than one remains: the first read takes 1, the second takes
    // the error, and the third and fourth both return the remaining 3.
    expect([await read(), await read(), await read(), await read()]).toEqual([1, 'no fix', 3, 3]);
    expect((await location.lastKnownPosition())?.latitude).toBe(3);
  });

  // Only "ask" takes the scripted answer; "settings" and "granted" stay as they are, as when no
  // dialog is shown.
  it.each([
    ['ask', 'granted', 'granted'],
    ['ask', 'settings', 'settings'],
    ['settings', 'granted', 'settings'],
    ['granted', 'settings', 'granted'],
  ] as const)('a request from %s with the answer %s ends %s', async (from, answer, expected) => {
    const location = createFakeLocation();
    location.permissions.background = from;
    location.answers.background = answer;
    expect(await location.requestBackgroundPermission()).toBe(expected);
    expect(await location.backgroundPermission()).toBe(expected);
    expect(location.requests).toEqual(['background']);
  });

  it('fails the next start when told', async () => {
    const location = createFakeLocation();
    location.failNext('start');
    await expect(location.startUpdates(TASK, OPTIONS)).rejects.toThrow('location start failed');
    // The planned failure is thrown before the task is recorded, so a failed start leaves nothing
    // running, and the second start succeeds because only one failure was planned.
    expect(await location.hasStartedUpdates(TASK)).toBe(false);
    await location.startUpdates(TASK, OPTIONS);
    expect(location.started.get(TASK)).toEqual(OPTIONS);
  });
});
