/*
 * Walks the start sequence through its permission steps and checks that a failure at any tested
 * step leaves the online flag off or the updates unstarted. It then checks that stopping clears
 * the shared flags even when the service fails. Tests that meet the disclosure hold the start
 * promise unawaited, wait for the dialog, answer it and only then await the result. The flags live
 * in modules, so they are reset before each test.
 */
import { installFakes, type Fakes } from '../../platform/fake/install';
import { isOnline, resetOnlineForTests, setOnlineState } from '../onlineFlag';
import { LOCATION_DISCLOSURE } from './disclosure';
import {
  getActiveRideIdForLocationTask,
  isCourierLocationEnabled,
  resetLocationFlagsForTests,
  setActiveRideIdForLocationTask,
  setCourierLocationEnabled,
} from './flags';
import { defineLocationTask, LOCATION_TASK_NAME } from './locationTask';
import { startDriverLocationTracking, stopDriverLocationTracking } from './tracking';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  defineLocationTask();
  resetOnlineForTests();
  resetLocationFlagsForTests();
});

/** Lets the permission steps run up to the disclosure. */
async function untilDialog(): Promise<void> {
  // Each pass lets queued promise callbacks run, as several awaits come before the disclosure. The
  // limit of 20 ends the wait when no dialog opens, so the test fails on a missing dialog instead
  // of hanging.
  for (let i = 0; i < 20 && fakes.dialogs.open().length === 0; i += 1) await Promise.resolve();
}

describe('startDriverLocationTracking', () => {
  it('starts the updates with the high-accuracy, 5 s, foreground-service options and sets the online flag', async () => {
    // A background permission already granted skips the disclosure, which is why no dialog is
    // expected at the end.
    fakes.location.permissions.background = 'granted';
    await startDriverLocationTracking();
    expect(fakes.location.started.get(LOCATION_TASK_NAME)).toEqual({
      accuracy: 'high',
      timeInterval: 5000,
      distanceInterval: 0,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        title: 'QIRO — Online',
        body: 'Sharing your location so riders and dispatch can find you.',
        color: '#D4AF37',
      },
    });
    expect(isOnline()).toBe(true);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it('fails on a foreground permission not granted, before any disclosure', async () => {
    // The code compares with 'granted' alone, so an answer of 'settings' counts as a denial.
    fakes.location.answers.foreground = 'settings';
    await expect(startDriverLocationTracking()).rejects.toThrow('Foreground location permission denied');
    expect(fakes.dialogs.shown).toHaveLength(0);
    expect(fakes.location.started.size).toBe(0);
    expect(isOnline()).toBe(false);
  });

  it.each([
    ['declined', () => fakes.dialogs.press(LOCATION_DISCLOSURE.decline)],
    ['dismissed', () => fakes.dialogs.dismiss()],
  ])('fails when the disclosure is %s, without the system background dialog', async (_, act) => {
    // Awaiting here would block for good, since start is itself waiting for the dialog to be
    // answered.
    const started = startDriverLocationTracking();
    await untilDialog();
    expect(fakes.dialogs.top().title).toBe(LOCATION_DISCLOSURE.title);
    act();
    await expect(started).rejects.toThrow('Background location permission denied');
    // Reading the current background permission is not recorded as a request; a 'background' entry
    // would mean the partner was sent to the system after saying no.
    expect(fakes.location.requests).toEqual(['foreground']);
    expect(isOnline()).toBe(false);
  });

  it('asks for the background permission after the partner agrees, and fails when it is not granted', async () => {
    // Agreeing to the disclosure only allows the system request to be made; the system's own
    // answer still decides.
    fakes.location.answers.background = 'settings';
    const started = startDriverLocationTracking();
    await untilDialog();
    fakes.dialogs.press(LOCATION_DISCLOSURE.agree);
    await expect(started).rejects.toThrow('Background location permission denied');
    expect(fakes.location.requests).toEqual(['foreground', 'background']);
    expect(fakes.location.started.size).toBe(0);
  });

  it('starts after the disclosure and the system dialog both say yes', async () => {
    const started = startDriverLocationTracking();
    await untilDialog();
    fakes.dialogs.press(LOCATION_DISCLOSURE.agree);
    await started;
    expect(fakes.location.started.has(LOCATION_TASK_NAME)).toBe(true);
    expect(isOnline()).toBe(true);
  });

  it('only sets the online flag when the updates already run', async () => {
    fakes.location.permissions.background = 'granted';
    await startDriverLocationTracking();
    // Cleared by hand, so that a true flag at the end can only come from the second start.
    setOnlineState(false);
    // The spy is placed after the first start and therefore sees the second one alone.
    const startUpdates = jest.spyOn(fakes.location, 'startUpdates');
    await startDriverLocationTracking();
    expect(startUpdates).not.toHaveBeenCalled();
    expect(isOnline()).toBe(true);
  });

  it('does nothing in the preview host, not even the online flag', async () => {
    // The preview host returns before the first permission request, so the call resolves without
    // having started anything.
    fakes.device.isPreviewHost = true;
    await startDriverLocationTracking();
    expect(fakes.location.requests).toHaveLength(0);
    expect(fakes.location.started.size).toBe(0);
    expect(isOnline()).toBe(false);
  });

  it('fails with the service failure when the updates cannot start, leaving the flag off', async () => {
    fakes.location.permissions.background = 'granted';
    // The flag is set after startUpdates has resolved, so a rejection there leaves it false.
    // Setting it earlier would show the partner online with no positions coming.
    fakes.location.failNext('start');
    await expect(startDriverLocationTracking()).rejects.toThrow('location start failed');
    expect(isOnline()).toBe(false);
  });
});

describe('stopDriverLocationTracking', () => {
  // Runs after the outer setup, which resets the flags, and gives all three a value that differs
  // from their cleared state.
  beforeEach(() => {
    setOnlineState(true);
    setCourierLocationEnabled(true);
    setActiveRideIdForLocationTask(42);
  });

  it('stops the running updates and clears the courier flag, the online flag and the ride id', async () => {
    fakes.location.permissions.background = 'granted';
    await startDriverLocationTracking();
    await stopDriverLocationTracking();
    expect(fakes.location.started.size).toBe(0);
    expect([isOnline(), isCourierLocationEnabled(), getActiveRideIdForLocationTask()]).toEqual([false, false, null]);
  });

  it('only clears the flags while stopped', async () => {
    // While no updates run, hasStartedUpdates gives false and stopUpdates is skipped, yet the
    // flags are still cleared.
    const stopUpdates = jest.spyOn(fakes.location, 'stopUpdates');
    await stopDriverLocationTracking();
    expect(stopUpdates).not.toHaveBeenCalled();
    expect([isOnline(), isCourierLocationEnabled(), getActiveRideIdForLocationTask()]).toEqual([false, false, null]);
  });

  it('clears the flags in the preview host without touching the location service', async () => {
    fakes.device.isPreviewHost = true;
    // The preview branch clears the ride id itself and returns before the service is asked whether
    // updates run.
    const running = jest.spyOn(fakes.location, 'hasStartedUpdates');
    await stopDriverLocationTracking();
    expect(running).not.toHaveBeenCalled();
    expect([isOnline(), isCourierLocationEnabled(), getActiveRideIdForLocationTask()]).toEqual([false, false, null]);
  });

  it('passes on a failed stop but still clears every flag', async () => {
    fakes.location.permissions.background = 'granted';
    await startDriverLocationTracking();
    setActiveRideIdForLocationTask(42);
    // The courier and online flags are cleared before the service is called and the ride id in a
    // finally block, so the rejection reaches the caller with all three already reset.
    fakes.location.failNext('stop');
    await expect(stopDriverLocationTracking()).rejects.toThrow('location stop failed');
    expect([isOnline(), isCourierLocationEnabled(), getActiveRideIdForLocationTask()]).toEqual([false, false, null]);
  });
});
