/*
 * Tests the page size preference on a fake secure store: reading any text as a size, cycling,
 * loading and saving.
 */
import { createFakeSecureStore, type FakeSecureStore } from '../platform/fake/secureStore';
import { secureStore } from '../platform/secureStore';
import { getPageSize, loadPageSize, nextPageSize, PAGE_SIZE_KEY, parsePageSize, resetPageSizeForTests, setPageSize, subscribePageSize } from './pageSize';

let store: FakeSecureStore;
beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  // The size is held in module memory, so without this one case would start with another's choice.
  resetPageSizeForTests();
});

it.each([
  ['normal', 'normal'],
  ['smaller', 'smaller'],
  ['twa', 'twa'],
  ['large', 'twa'],
  [null, 'twa'],
  ['', 'twa'],
])('parsePageSize(%p) is %p', (text, size) => {
  expect(parsePageSize(text)).toBe(size);
});

it('nextPageSize cycles normal, smaller, twa, normal; anything else gives normal', () => {
  // "twa" sits at index 2, and (2 + 1) % 3 is 0, back to "normal"; "huge" is not found.
  expect(['normal', 'smaller', 'twa', 'huge'].map(nextPageSize)).toEqual(['smaller', 'twa', 'normal', 'normal']);
});

it.each([
  ['a stored value', 'smaller', false, 'smaller'],
  ['a stored "large"', 'large', false, 'twa'],
  ['a failed read', 'normal', true, 'twa'],
])('loadPageSize with %s puts %p in force and tells subscribers', async (_, stored, fail, expected) => {
  // In the failing case "normal" is stored, so a result of "twa" must be the default.
  store.data.set(PAGE_SIZE_KEY, stored);
  if (fail) store.failNext('get');
  const seen = jest.fn();
  subscribePageSize(seen);
  await expect(loadPageSize()).resolves.toBe(expected);
  expect(seen).toHaveBeenCalledWith(expected);
});

it('setPageSize applies at once and ignores a failed write', async () => {
  store.failNext('set');
  // Not awaited yet, so the next check sees the size before the write has settled.
  const pending = setPageSize('normal');
  expect(getPageSize()).toBe('normal');
  await pending;
  expect(store.data.has(PAGE_SIZE_KEY)).toBe(false);
});
