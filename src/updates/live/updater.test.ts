import type { FakeLiveUpdates } from '../../platform/fake/liveUpdates';
import { installFakes } from '../../platform/fake/install';
import { checkForUpdate, dismissUpdater, installUpdate, INSTALL_PAUSE_MS, UPDATES_OFF_MESSAGE } from './updater';
import { getUpdaterState, subscribeUpdater, type UpdaterState } from './updaterState';

let service: FakeLiveUpdates;
let seen: UpdaterState[];
let stop: () => void;

beforeEach(() => {
  service = installFakes().liveUpdates;
  seen = [];
  stop = subscribeUpdater((state) => seen.push(state));
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/** A promise with its settle functions, to hold a service call open. */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('checkForUpdate', () => {
  it('reports updates as off, without asking the service, in a build without them', async () => {
    service.isEnabled = false;
    await expect(checkForUpdate()).resolves.toBe('unavailable');
    expect(getUpdaterState()).toEqual({ phase: 'error', message: UPDATES_OFF_MESSAGE });
    expect(service.calls.check).toBe(0);
  });

  it('keeps quiet in a build without them when the check comes in passing', async () => {
    service.isEnabled = false;
    await expect(checkForUpdate('in passing')).resolves.toBe('unavailable');
    expect(seen).toEqual([]);
    expect(getUpdaterState().phase).toBe('idle');
    expect(service.calls.check).toBe(0);
  });

  it('goes through checking to current when nothing newer is found', async () => {
    service.answerChecks(false);
    await expect(checkForUpdate()).resolves.toBe('current');
    expect(seen.map((s) => s.phase)).toEqual(['checking', 'current']);
    expect(service.calls.fetch).toBe(0);
  });

  it('downloads a newer bundle and goes back to idle, leaving the pending flag to the service', async () => {
    service.answerChecks(true);
    await expect(checkForUpdate()).resolves.toBe('ready');
    expect(seen.map((s) => s.phase)).toEqual(['checking', 'idle']);
    expect(service.calls.fetch).toBe(1);
    expect(service.flags().pending).toBe(true);
  });

  it.each([
    ['the check', (s: FakeLiveUpdates) => s.answerChecks(new Error('No network'))],
    ['the download', (s: FakeLiveUpdates) => (s.answerChecks(true), s.answerFetches(new Error('No network')))],
  ])('ends in error with the message when %s fails', async (_what, script) => {
    script(service);
    await expect(checkForUpdate()).resolves.toBe('error');
    expect(getUpdaterState()).toEqual({ phase: 'error', message: 'No network' });
  });

  it('shows a failure that is not an Error by its text', async () => {
    service.check = () => Promise.reject('service down');
    await checkForUpdate();
    expect(getUpdaterState()).toEqual({ phase: 'error', message: 'service down' });
  });

  it('ignores a check asked for while one runs, changing nothing', async () => {
    const answer = held<boolean>();
    service.answerChecks(answer.promise);
    const first = checkForUpdate();
    await expect(checkForUpdate()).resolves.toBe('current');
    expect(seen.map((s) => s.phase)).toEqual(['checking']);
    expect(service.calls.check).toBe(1);
    answer.resolve(false);
    await expect(first).resolves.toBe('current');
  });

  it('ignores a check asked for during an installation', async () => {
    jest.useFakeTimers();
    void installUpdate();
    await expect(checkForUpdate()).resolves.toBe('current');
    expect(getUpdaterState().phase).toBe('installing');
    expect(service.calls.check).toBe(0);
  });
});

describe('installUpdate', () => {
  it('shows installing for the pause before it reloads the code', async () => {
    jest.useFakeTimers();
    const done = installUpdate();
    expect(getUpdaterState()).toEqual({ phase: 'installing', message: '' });
    await jest.advanceTimersByTimeAsync(INSTALL_PAUSE_MS - 1);
    expect(service.calls.reload).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(service.calls.reload).toBe(1);
  });

  it('ends in error with the message of a failed reload', async () => {
    jest.useFakeTimers();
    service.answerReloads(new Error('Bundle missing'));
    const done = installUpdate();
    await jest.advanceTimersByTimeAsync(INSTALL_PAUSE_MS);
    await done;
    expect(getUpdaterState()).toEqual({ phase: 'error', message: 'Bundle missing' });
  });
});

it('dismissUpdater goes back to idle with no message', async () => {
  service.isEnabled = false;
  await checkForUpdate();
  dismissUpdater();
  expect(getUpdaterState()).toEqual({ phase: 'idle', message: '' });
});
