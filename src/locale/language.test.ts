/*
 * Runs the language preference against a fake secure store, covering what is in memory at once,
 * what reaches the store later, and what a load brings back. `setLang` does not wait for its
 * write, so tests that look at the store call `flush` first. The preference lives at module level
 * and is reset before each test along with a new store.
 */
import { secureStore } from '../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/fake/secureStore';
import { getLang, LANG_KEY, loadLang, resetLang, setLang, subscribeLang, toggleLang } from './language';

let store: FakeSecureStore;
/**
 * `setImmediate` fires after the promise callbacks already queued, so a write that settles through
 * them is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  resetLang();
});

describe('language store', () => {
  it('starts in English', () => {
    expect(getLang()).toBe('en');
  });

  it('changes memory at once and writes the choice afterwards', async () => {
    const heard: string[] = [];
    subscribeLang((lang) => heard.push(lang));
    setLang('am');
    expect(getLang()).toBe('am');
    expect(heard).toEqual(['am']);
    // Checked before the flush: the subscriber has already heard the change while the store is
    // still empty.
    expect(store.data.get(LANG_KEY)).toBeUndefined();
    await flush();
    expect(store.data.get(LANG_KEY)).toBe('am');
  });

  it('stores the code under "qiro_lang"', async () => {
    setLang('am');
    await flush();
    // The key is spelled out instead of using `LANG_KEY`, because changing the constant would
    // orphan choices already stored on phones.
    expect([...store.data.entries()]).toEqual([['qiro_lang', 'am']]);
  });

  it('ignores a failed write', async () => {
    store.failNext('set');
    setLang('am');
    await flush();
    expect(getLang()).toBe('am');
    expect(store.data.has(LANG_KEY)).toBe(false);
  });

  it('toggles between the two languages', () => {
    toggleLang();
    expect(getLang()).toBe('am');
    toggleLang();
    expect(getLang()).toBe('en');
  });

  it.each([
    ['am', 'am'],
    ['en', 'en'],
    ['AM', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('reads back a stored %j as %s', async (stored, expected) => {
    store.data.set(LANG_KEY, stored);
    await loadLang();
    expect(getLang()).toBe(expected);
  });

  it('stays English with nothing stored or a failed read', async () => {
    await loadLang();
    expect(getLang()).toBe('en');
    // With "am" stored, a read that wrongly succeeded would switch the language and be noticed.
    store.data.set(LANG_KEY, 'am');
    store.failNext('get');
    await loadLang();
    expect(getLang()).toBe('en');
  });

  it('survives a restart: a choice written in one run is read in the next', async () => {
    setLang('am');
    await flush();
    // Stands in for the restart: memory goes back to English while the fake store keeps its data.
    resetLang();
    expect(getLang()).toBe('en');
    await loadLang();
    expect(getLang()).toBe('am');
  });

  it('keeps a choice made while the stored value was still being read', async () => {
    store.data.set(LANG_KEY, 'am');
    const loading = loadLang();
    // Chosen before the read is awaited. English is already the current value, so this also shows
    // that a choice counts when it changes nothing.
    setLang('en');
    await loading;
    expect(getLang()).toBe('en');
  });
});
