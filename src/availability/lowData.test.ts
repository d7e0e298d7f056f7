/*
 * Checks the interval scaling with plain numbers, then loading and saving the preference against a
 * fake secure store. The store is replaced and the value in memory reset before each test, so that
 * nothing carries over.
 */
import { createFakeSecureStore, type FakeSecureStore } from '../platform/fake/secureStore';
import { secureStore } from '../platform/secureStore';
import { isLowData, loadLowData, LOW_DATA_KEY, pollMs, resetLowDataForTests, scaleInterval, setLowData, subscribeLowData } from './lowData';

let store: FakeSecureStore;
beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  resetLowDataForTests();
});

// 1001 × 2.5 is 2502.5 and rounds up to 2503; 20000 × 2.5 is 50000 and is capped at 30000. An
// interval already above the cap, such as 60000, is kept, since capping it would make polling more
// frequent.
it.each([
  [1000, 2500],
  [1001, 2503],
  [5000, 12500],
  [12000, 30000],
  [20000, 30000],
  [30000, 30000],
  [60000, 60000],
  [0, 0],
  [-5, -5],
])('scaleInterval(%i) in low-data mode is %i, and unchanged when off', (ms, scaled) => {
  expect(scaleInterval(ms, true)).toBe(scaled);
  expect(scaleInterval(ms, false)).toBe(ms);
});

it.each([
  ['1', true],
  ['0', false],
  ['true', false],
  [null, false],
])('a stored %p loads as %p and calls subscribers even when unchanged', async (stored, expected) => {
  if (stored !== null) store.data.set(LOW_DATA_KEY, stored);
  const seen = jest.fn();
  subscribeLowData(seen);
  await expect(loadLowData()).resolves.toBe(expected);
  expect(seen).toHaveBeenCalledWith(expected);
});

it('a failed read loads as off', async () => {
  // With '1' stored, a result of false can only come from the failed read.
  store.data.set(LOW_DATA_KEY, '1');
  store.failNext('get');
  await expect(loadLowData()).resolves.toBe(false);
});

it('setLowData applies at once, then persists; a failed write keeps it for this run only', async () => {
  const seen: boolean[] = [];
  subscribeLowData((v) => seen.push(v));
  store.failNext('set');
  const pending = setLowData(true);
  // Checked before the write is awaited: the new value must already count, and pollMs gives 5000 ×
  // 2.5.
  expect(isLowData()).toBe(true);
  expect(pollMs(5000)).toBe(12500);
  await pending;
  expect(store.data.has(LOW_DATA_KEY)).toBe(false);
  await setLowData(true);
  expect(store.data.get(LOW_DATA_KEY)).toBe('1');
  // The second set did not change the value but still notified.
  expect(seen).toEqual([true, true]);
  resetLowDataForTests();
  store.data.set(LOW_DATA_KEY, '0');
  await loadLowData();
  expect(pollMs(5000)).toBe(5000);
});
