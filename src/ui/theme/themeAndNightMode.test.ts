/*
 * Exercises the stored theme and night mode through their load, toggle and get functions, on a
 * fake secure store. Both preferences live in module state, so a fresh store is installed and both
 * are reset before each test. A toggle changes the value in memory at once and queues its write,
 * so tests that look at the store wait on flush first.
 */
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/fake/secureStore';
import { getThemeMode, loadThemeMode, resetThemeMode, THEME_KEY, toggleThemeMode } from './themeMode';
import { getNightMode, loadNightMode, NIGHT_MODE_KEY, resetNightMode, toggleNightMode } from './nightMode';

let store: FakeSecureStore;

// The reset also allows a new read of the stored theme, which otherwise happens once per process;
// without it a later test would never see the value it stored.
beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  resetThemeMode();
  resetNightMode();
});

// Lets every queued write run to its end.
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored values read at start', () => {
  it.each([
    ['light', 'light'],
    ['Light', 'dark'],
    ['1', 'dark'],
    ['dark', 'dark'],
    ['', 'dark'],
  ])('theme "%s" gives %s', async (stored, expected) => {
    // Stored before the load, which reads it once. "Light" differs from "light" only in case,
    // decodes to nothing and so leaves the default, dark.
    store.data.set(THEME_KEY, stored);
    await loadThemeMode();
    expect(getThemeMode()).toBe(expected);
  });

  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['on', false],
  ])('night mode "%s" gives %s', async (stored, expected) => {
    store.data.set(NIGHT_MODE_KEY, stored);
    await loadNightMode();
    expect(getNightMode()).toBe(expected);
  });

  it('keeps the defaults with nothing stored or a failed read', async () => {
    await Promise.all([loadThemeMode(), loadNightMode()]);
    expect([getThemeMode(), getNightMode()]).toEqual(['dark', false]);
    // The loads above used up the theme's single read, so without this reset the failing get below
    // would not be reached.
    resetThemeMode();
    resetNightMode();
    store.data.set(THEME_KEY, 'light');
    store.data.set(NIGHT_MODE_KEY, '1');
    store.failAlways('get');
    await expect(Promise.all([loadThemeMode(), loadNightMode()])).resolves.toBeDefined();
    expect([getThemeMode(), getNightMode()]).toEqual(['dark', false]);
  });

  it('reads once per process, however often the providers mount', async () => {
    const spy = jest.spyOn(store, 'getItem');
    // Two loads that overlap and then one after they ended: both cases must make do with the first
    // read.
    await Promise.all([loadThemeMode(), loadThemeMode()]);
    await loadThemeMode();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('does not let a late read undo a toggle made while it ran', async () => {
    store.data.set(THEME_KEY, 'light');
    store.data.set(NIGHT_MODE_KEY, '1');
    // Not awaited yet, so the toggles below run while the reads are still under way.
    const loads = Promise.all([loadThemeMode(), loadNightMode()]);
    // Back and forth: the user's last word is the default, which the stored value would flip.
    toggleThemeMode();
    toggleThemeMode();
    toggleNightMode();
    toggleNightMode();
    await loads;
    expect([getThemeMode(), getNightMode()]).toEqual(['dark', false]);
  });
});

describe('toggle', () => {
  it('changes at once and writes afterwards; twice ends where it started, writing light then dark', async () => {
    const spy = jest.spyOn(store, 'setItem');
    toggleThemeMode();
    expect(getThemeMode()).toBe('light');
    toggleThemeMode();
    expect(getThemeMode()).toBe('dark');
    await flush();
    expect(spy.mock.calls).toEqual([
      [THEME_KEY, 'light'],
      [THEME_KEY, 'dark'],
    ]);
    expect(store.data.get(THEME_KEY)).toBe('dark');
  });

  it('stores the two preferences under their own keys', async () => {
    toggleThemeMode();
    toggleNightMode();
    await flush();
    // The keys are spelled out rather than imported, so a changed constant fails here. A renamed
    // key would leave preferences already stored on a device unread.
    expect([...store.data.entries()].sort()).toEqual([
      ['qiro_driver_night_mode', '1'],
      ['qiro_shell_theme', 'light'],
    ]);
  });

  it('writes night mode as "1" and "0"', async () => {
    toggleNightMode();
    expect(getNightMode()).toBe(true);
    await flush();
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('1');
    toggleNightMode();
    await flush();
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('0');
  });

  it('ignores a failed write and still stores the next one', async () => {
    store.failNext('set');
    toggleNightMode();
    await flush();
    expect(getNightMode()).toBe(true);
    // The failed write left no entry although memory holds true. The next toggle therefore goes
    // from true to false and stores "0".
    expect(store.data.has(NIGHT_MODE_KEY)).toBe(false);
    toggleNightMode();
    await flush();
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('0');
  });

  it('starts a write only after the previous one settled, so a slow first write cannot land last', async () => {
    // Collects each write with the function that completes it, so the test decides when a write
    // settles.
    const pending: Array<{ value: string; done: () => void }> = [];
    const slow: SecureStore = {
      getItem: async () => null,
      deleteItem: async () => undefined,
      setItem: (_key, value) => new Promise<void>((resolve) => pending.push({ value, done: resolve })),
    };
    secureStore.install(slow);
    toggleThemeMode();
    toggleThemeMode();
    await flush();
    // Both toggles have happened, yet only "light" has reached the store; "dark" waits until the
    // first write is done.
    expect(pending.map((w) => w.value)).toEqual(['light']);
    pending[0].done();
    await flush();
    expect(pending.map((w) => w.value)).toEqual(['light', 'dark']);
  });
});
