/*
 * Exercises the calendar preference against a fake secure store whose contents the tests read and
 * change directly through its data map, and whose next read or write they can make fail. The
 * preference lives in module state that outlasts a single test, so each test begins with a new
 * store and a reset value, and ends by removing its listeners. The checks follow one code through
 * memory, listeners and store, and pin the order in which these change. The last block does the
 * same through a rendered hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { secureStore } from '../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/fake/secureStore';
import { CALENDAR_KEY, getCalendar, loadCalendar, resetCalendar, setCalendar, subscribeCalendar, useCalendar, type CalendarCode } from './calendar';

let store: FakeSecureStore;
/**
 * The reset leaves listeners in place, so a subscription not collected here would still be called
 * in later tests.
 */
let unsubscribers: (() => void)[] = [];
/**
 * Lets promise callbacks that are already queued run, for work whose own promise was dropped.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Returns the live array: codes heard after this call still appear in it, in order.
 */
function listen(): CalendarCode[] {
  const heard: CalendarCode[] = [];
  unsubscribers.push(subscribeCalendar((code) => heard.push(code)));
  return heard;
}

beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  resetCalendar();
});

afterEach(() => {
  // One test has already called its own removal function by now, so removing twice must do no
  // harm.
  unsubscribers.forEach((off) => off());
  unsubscribers = [];
});

describe('calendar preference', () => {
  it('starts Gregorian', () => {
    expect(getCalendar()).toBe('gregorian');
  });

  it.each([
    ['ethiopian', 'ethiopian'],
    ['gregorian', 'gregorian'],
    ['Ethiopian', 'gregorian'],
    ['ethiopic', 'gregorian'],
    ['', 'gregorian'],
  ])('loads a stored %j as %s and tells every listener', async (stored, expected) => {
    // Written straight into the store, since setCalendar would turn a text like "Ethiopian" into
    // "gregorian" first.
    store.data.set(CALENDAR_KEY, stored);
    const heard = listen();
    await expect(loadCalendar()).resolves.toBe(expected);
    expect(getCalendar()).toBe(expected);
    // Exactly one call per load, also for "gregorian", which was already the current code.
    expect(heard).toEqual([expected]);
  });

  it('loads "gregorian" from an empty store or a failed read', async () => {
    // Starting from the other code shows that the load really replaces the value in memory.
    await setCalendar('ethiopian');
    store.data.clear();
    await expect(loadCalendar()).resolves.toBe('gregorian');

    await setCalendar('ethiopian');
    // The store holds "ethiopian" again, so "gregorian" can only come from the failed read.
    store.failNext('get');
    const heard = listen();
    await expect(loadCalendar()).resolves.toBe('gregorian');
    expect(heard).toEqual(['gregorian']);
  });

  it('changes memory and listeners before the write, then stores the code', async () => {
    const heard = listen();
    // Not awaited on purpose: the next three checks must run before the write lands.
    const written = setCalendar('ethiopian');
    expect(getCalendar()).toBe('ethiopian');
    expect(heard).toEqual(['ethiopian']);
    expect(store.data.has(CALENDAR_KEY)).toBe(false);
    await written;
    expect(store.data.get(CALENDAR_KEY)).toBe('ethiopian');
  });

  it('calls listeners in order on every set, also without a change, and not after removal', async () => {
    const order: string[] = [];
    const offA = subscribeCalendar((code) => order.push(`a:${code}`));
    unsubscribers.push(
      offA,
      subscribeCalendar((code) => order.push(`b:${code}`)),
    );
    await setCalendar('gregorian');
    offA();
    await setCalendar('ethiopian');
    expect(order).toEqual(['a:gregorian', 'b:gregorian', 'b:ethiopian']);
  });

  it('keeps the choice in memory when the write fails', async () => {
    store.failNext('set');
    await expect(setCalendar('ethiopian')).resolves.toBeUndefined();
    expect(getCalendar()).toBe('ethiopian');
    expect(store.data.has(CALENDAR_KEY)).toBe(false);
  });

  it('keeps a choice made while the stored value was being read, and still tells every listener at the end of the load', async () => {
    store.data.set(CALENDAR_KEY, 'gregorian');
    const heard = listen();
    const loading = loadCalendar();
    // The choice falls between the start and the end of the load, so it must win over the stored
    // "gregorian".
    void setCalendar('ethiopian');
    await expect(loading).resolves.toBe('ethiopian');
    await flush();
    expect(getCalendar()).toBe('ethiopian');
    // The first call comes from the set, the second from the end of the load.
    expect(heard).toEqual(['ethiopian', 'ethiopian']);
    expect(store.data.get(CALENDAR_KEY)).toBe('ethiopian');
  });

  it('stores the code under "qiro_calendar"', async () => {
    await setCalendar('ethiopian');
    // The key is spelled out instead of using the constant, because changing it would orphan
    // choices already stored on devices.
    expect([...store.data.entries()]).toEqual([['qiro_calendar', 'ethiopian']]);
  });

  it('sets only a known code: anything else counts as "gregorian"', async () => {
    await setCalendar('ethiopian');
    await setCalendar('Ethiopian' as CalendarCode);
    expect(getCalendar()).toBe('gregorian');
    expect(store.data.get(CALENDAR_KEY)).toBe('gregorian');
  });

  it('treats a missing secure store as a failed read and a failed write', async () => {
    secureStore.install(undefined as unknown as FakeSecureStore);
    await expect(loadCalendar()).resolves.toBe('gregorian');
    await expect(setCalendar('ethiopian')).resolves.toBeUndefined();
    expect(getCalendar()).toBe('ethiopian');
  });
});

describe('useCalendar', () => {
  it('starts with the current code and follows every change while mounted', async () => {
    await setCalendar('ethiopian');
    const { result, unmount } = renderHook(() => useCalendar());
    expect(result.current).toBe('ethiopian');
    await act(async () => {
      await setCalendar('gregorian');
    });
    expect(result.current).toBe('gregorian');
    // Changing the store alone reaches no listener; the hook follows once the load has read it.
    store.data.set(CALENDAR_KEY, 'ethiopian');
    await act(async () => {
      await loadCalendar();
    });
    expect(result.current).toBe('ethiopian');
    unmount();
  });
});
