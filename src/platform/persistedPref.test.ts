import { installFakes } from './fake/install';
import type { FakeSecureStore } from './fake/secureStore';
import { secureStore, type SecureStore } from './secureStore';
import { createPersistedPref, type PersistedPref, type PersistedPrefOptions } from './persistedPref';
import { resetAllStores } from '../lib/store';

type Size = 'small' | 'medium' | 'large';
const KEY = 'qiro_test_size';

let store: FakeSecureStore;
let made: PersistedPref<Size>[] = [];

beforeEach(() => {
  store = installFakes().secureStore;
});

afterEach(() => {
  made.forEach((pref) => pref.reset());
  made = [];
});

/** A pref over three sizes, "medium" at start; "huge" and the like stand for no size. */
function sizePref(overrides: Partial<PersistedPrefOptions<Size>> = {}): PersistedPref<Size> {
  const pref = createPersistedPref<Size>({
    key: KEY,
    initial: 'medium',
    encode: (size) => size,
    decode: (text) => (text === 'small' || text === 'medium' || text === 'large' ? text : null),
    whenNothingStored: 'keep-current',
    notify: 'always',
    loadCallsEverySubscriber: false,
    reads: 'on-every-load',
    ...overrides,
  });
  made.push(pref);
  return pref;
}

function heard(pref: PersistedPref<Size>): Size[] {
  const values: Size[] = [];
  pref.subscribe((v) => values.push(v));
  return values;
}

// Lets every queued write run to its end.
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose writes wait until the test lets each one finish. */
function slowWrites(initial: string | null = null): { pending: { value: string; done: () => void }[]; data: { value: string | null } } {
  const pending: { value: string; done: () => void }[] = [];
  const data = { value: initial };
  const slow: SecureStore = {
    getItem: async () => data.value,
    deleteItem: async () => undefined,
    setItem: (_key, value) =>
      new Promise<void>((resolve) =>
        pending.push({
          value,
          done: () => {
            data.value = value;
            resolve();
          },
        }),
      ),
  };
  secureStore.install(slow);
  return { pending, data };
}

describe('load', () => {
  // Before each load the value in force is "small", so keeping it and putting the default back differ.
  it.each([
    ['keep-current', 'large', false, 'large'],
    ['keep-current', 'huge', false, 'small'],
    ['keep-current', null, false, 'small'],
    ['keep-current', 'large', true, 'small'],
    ['use-initial', 'large', false, 'large'],
    ['use-initial', 'huge', false, 'medium'],
    ['use-initial', null, false, 'medium'],
    ['use-initial', 'large', true, 'medium'],
  ] as const)('%s: stored %p (read fails: %p) gives %p', async (whenNothingStored, stored, fails, expected) => {
    const pref = sizePref({ whenNothingStored });
    await pref.set('small');
    if (stored === null) store.data.delete(KEY);
    else store.data.set(KEY, stored);
    if (fails) store.failNext('get');
    await expect(pref.load()).resolves.toBe(expected);
    expect(pref.get()).toBe(expected);
  });

  it.each([
    // [calls every subscriber, stored text, what the subscribers hear]
    [true, 'medium', ['medium']],
    [true, 'huge', ['medium']],
    [true, null, ['medium']],
    [false, 'large', ['large']],
    [false, 'huge', []],
    [false, null, []],
  ] as const)('loadCallsEverySubscriber %p with stored %p: subscribers hear %j', async (everyone, stored, expected) => {
    const pref = sizePref({ loadCallsEverySubscriber: everyone, notify: 'change' });
    if (stored !== null) store.data.set(KEY, stored);
    const values = heard(pref);
    await pref.load();
    expect(values).toEqual(expected);
  });

  it('reads once per process, or again on every load', async () => {
    const spy = jest.spyOn(store, 'getItem');
    const once = sizePref({ reads: 'once-per-process' });
    const every = sizePref({ reads: 'on-every-load' });
    store.data.set(KEY, 'small');
    await Promise.all([once.load(), once.load(), every.load()]);
    store.data.set(KEY, 'large');
    await expect(once.load()).resolves.toBe('small');
    await expect(every.load()).resolves.toBe('large');
    expect(spy).toHaveBeenCalledTimes(3);
    once.reset();
    await expect(once.load()).resolves.toBe('large');
  });

  it.each([true, false])('keeps a choice made while the read ran (loadCallsEverySubscriber %p)', async (everyone) => {
    const pref = sizePref({ loadCallsEverySubscriber: everyone, whenNothingStored: 'use-initial' });
    store.data.set(KEY, 'large');
    const values = heard(pref);
    const loading = pref.load();
    void pref.set('small');
    await expect(loading).resolves.toBe('small');
    expect(pref.get()).toBe('small');
    expect(values).toEqual(everyone ? ['small', 'small'] : ['small']);
  });

  it('reads only after the writes already queued, so it cannot bring back the value they replace', async () => {
    const { pending } = slowWrites('large');
    const pref = sizePref();
    void pref.set('small');
    const loading = pref.load();
    await flush();
    expect(pref.get()).toBe('small');
    pending[0].done();
    await expect(loading).resolves.toBe('small');
  });

  it('is put back by resetAllStores like its own reset: the initial value and the read-once load forgotten', async () => {
    const pref = sizePref({ reads: 'once-per-process' });
    store.data.set(KEY, 'small');
    await pref.load();
    store.data.set(KEY, 'large');
    resetAllStores();
    expect(pref.get()).toBe('medium');
    await expect(pref.load()).resolves.toBe('large');
  });

  it('lets no load that began before a reset put its value in force', async () => {
    const pref = sizePref({ reads: 'once-per-process' });
    store.data.set(KEY, 'large');
    const loading = pref.load();
    pref.reset();
    await loading;
    expect(pref.get()).toBe('medium');
  });
});

describe('set', () => {
  it.each([
    ['always', ['small', 'small']],
    ['change', ['small']],
  ] as const)('notify %s: the same value set twice is heard %j, and written both times', async (notify, expected) => {
    const spy = jest.spyOn(store, 'setItem');
    const pref = sizePref({ notify });
    const values = heard(pref);
    void pref.set('small');
    await pref.set('small');
    expect(values).toEqual(expected);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('changes memory before the write starts and settles when its own write has', async () => {
    const { pending, data } = slowWrites();
    const pref = sizePref();
    let settled = false;
    void pref.set('large').then(() => (settled = true));
    expect(pref.get()).toBe('large');
    await flush();
    expect([data.value, settled]).toEqual([null, false]);
    pending[0].done();
    await flush();
    expect([data.value, settled]).toEqual(['large', true]);
  });

  it('runs writes one after another, so the last value set is the last stored', async () => {
    const { pending, data } = slowWrites();
    const pref = sizePref();
    const sets = (['small', 'large', 'medium'] as const).map((size) => pref.set(size));
    for (let i = 0; i < 3; i += 1) {
      await flush();
      expect(pending.map((w) => w.value)).toEqual(['small', 'large', 'medium'].slice(0, i + 1));
      pending[i].done();
    }
    await Promise.all(sets);
    expect(data.value).toBe('medium');
  });

  it('ignores a failed write, which neither rejects nor stops the next one', async () => {
    const pref = sizePref();
    store.failNext('set');
    await expect(pref.set('small')).resolves.toBeUndefined();
    expect(pref.get()).toBe('small');
    expect(store.data.has(KEY)).toBe(false);
    await pref.set('large');
    expect(store.data.get(KEY)).toBe('large');
  });
});

it('works in memory without a secure store installed', async () => {
  secureStore.install(undefined as unknown as SecureStore);
  const pref = sizePref({ whenNothingStored: 'use-initial' });
  await expect(pref.set('small')).resolves.toBeUndefined();
  expect(pref.get()).toBe('small');
  await expect(pref.load()).resolves.toBe('medium');
});
