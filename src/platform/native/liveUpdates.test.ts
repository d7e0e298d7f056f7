/*
 * Checks how the state of expo-updates becomes the app's flags, and how check, fetch and reload
 * pass on the service's answers and failures. The mocked module collects listeners in an array
 * while the module under test loads, and emit sends a state event to each of them. The flags sit
 * in one store for the whole run, so a state emitted in one test is still there in the next.
 */
import type { UpdatesNativeStateMachineContext } from 'expo-updates';

type StateListener = (event: { context: Partial<UpdatesNativeStateMachineContext> }) => void;

// The module under test subscribes while it loads, before this file's own code runs;
// the mock keeps the listener where the tests can reach it.
jest.mock('expo-updates', () => ({
  mockListeners: [] as StateListener[],
  isEnabled: true,
  channel: 'production',
  runtimeVersion: '1.0.0',
  updateId: '0b8c2a44-1111-4000-8000-000000000000',
  isEmbeddedLaunch: false,
  latestContext: { isDownloading: false, isUpdatePending: false, isUpdateAvailable: false, downloadProgress: 0 },
  // Reaches the array through requireMock because Jest hoists the mock factory above the imports,
  // where it may not use this file's ordinary variables.
  addUpdatesStateChangeListener(this: void, listener: StateListener) {
    jest.requireMock<{ mockListeners: StateListener[] }>('expo-updates').mockListeners.push(listener);
    return { remove: jest.fn() };
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

import { flagsFromContext, nativeLiveUpdates } from './liveUpdates';

/**
 * The same mock object the module under test imports, so an answer queued here is the one its next
 * call receives.
 */
const Updates = jest.requireMock<Record<'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync', jest.Mock>>('expo-updates');
const emit = (event: { context: UpdatesNativeStateMachineContext }) =>
  jest.requireMock<{ mockListeners: StateListener[] }>('expo-updates').mockListeners.forEach((l) => l(event));

/**
 * Starts from an idle state, so a test states only what differs from it.
 */
const context = (over: Partial<UpdatesNativeStateMachineContext>) =>
  ({ isDownloading: false, isUpdatePending: false, isUpdateAvailable: false, downloadProgress: 0, ...over }) as UpdatesNativeStateMachineContext;

describe('the expo-updates service', () => {
  // A progress of 0 during a download becomes null and 0.456 stays as it is; outside a download
  // even 1 becomes null. With both errors set the download error wins, so 'disk full' hides
  // 'offline'.
  it.each<[string, Partial<UpdatesNativeStateMachineContext>, object]>([
    ['a download without progress yet reports none', { isDownloading: true, downloadProgress: 0 }, { downloading: true, progress: null }],
    ['a download reports its fraction', { isDownloading: true, downloadProgress: 0.456 }, { downloading: true, progress: 0.456 }],
    ['progress is not reported outside a download', { downloadProgress: 1, isUpdatePending: true }, { downloading: false, pending: true, progress: null }],
    ['a found update is available', { isUpdateAvailable: true }, { available: true }],
    ['a failed download names its error', { downloadError: new Error('disk full'), checkError: new Error('offline') }, { lastError: 'disk full' }],
    ['a failed check names its error', { checkError: new Error('offline') }, { lastError: 'offline' }],
  ])('%s', (_name, over, expected) => {
    expect(flagsFromContext(context(over))).toMatchObject(expected);
  });

  it('follows the service state machine', () => {
    const seen: boolean[] = [];
    const stop = nativeLiveUpdates.subscribe((f) => seen.push(f.pending));
    emit({ context: context({ isUpdatePending: true }) });
    stop();
    emit({ context: context({ isUpdatePending: false }) });
    expect(seen).toEqual([true]);
    // The second event came after stop, so the listener saw only true, while the store itself
    // moved on to false.
    expect(nativeLiveUpdates.flags().pending).toBe(false);
  });

  // A roll-back counts as an update even though isAvailable is false; only the row with both marks
  // false answers false.
  it.each([
    [{ isAvailable: true, isRollBackToEmbedded: false }, true],
    [{ isAvailable: false, isRollBackToEmbedded: true }, true],
    [{ isAvailable: false, isRollBackToEmbedded: false }, false],
  ])('a check answering %j is %s', async (result, expected) => {
    Updates.checkForUpdateAsync.mockResolvedValueOnce(result);
    await expect(nativeLiveUpdates.check()).resolves.toBe(expected);
  });

  it('passes the service failures on with their messages', async () => {
    // Each rejection is queued for one call and used up below, so none is left over for a later
    // test.
    Updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('No network'));
    Updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('Bundle download failed'));
    Updates.reloadAsync.mockRejectedValueOnce(new Error('Cannot reload'));
    await expect(nativeLiveUpdates.check()).rejects.toThrow('No network');
    await expect(nativeLiveUpdates.fetch()).rejects.toThrow('Bundle download failed');
    await expect(nativeLiveUpdates.reload()).rejects.toThrow('Cannot reload');
  });

  it('names the running update only when it is not the built-in code', () => {
    // These values are copied from the mock once at load; with isEmbeddedLaunch false the update
    // id is passed on instead of null.
    expect(nativeLiveUpdates).toMatchObject({ isEnabled: true, channel: 'production', runtimeVersion: '1.0.0', isEmbeddedLaunch: false });
    expect(nativeLiveUpdates.updateId).toBe('0b8c2a44-1111-4000-8000-000000000000');
  });
});
