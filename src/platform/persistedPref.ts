import { secureStore } from './secureStore';
import { createStore, onResetAllStores, type Listener } from '../lib/store';

/**
 * A preference kept in memory first, so every screen follows a change at once,
 * and persisted in the secure store behind it. Reads and writes never fail
 * outwards: a failed read counts as nothing stored, a failed write is ignored.
 */
export interface PersistedPref<T> {
  get(): T;
  subscribe(listener: Listener<T>): () => void;
  /** Changes the value at once; the promise settles (never rejects) when this value's write has. */
  set(value: T): Promise<void>;
  /** Reads the stored value and puts it in force; gives the value in force afterwards. */
  load(): Promise<T>;
  /** Back to `initial`, nothing loaded, chosen or queued; subscribers stay. For tests. */
  reset(): void;
}

export interface PersistedPrefOptions<T> {
  /** The secure-store key. */
  key: string;
  /** In force until a load puts a stored value in force; the default of `whenNothingStored: 'use-initial'`. */
  initial: T;
  encode(value: T): string;
  /** The value a stored text stands for, or null when it stands for none. */
  decode(stored: string): T | null;
  /** A load that finds no value (nothing stored, a failed read, a text `decode` refuses) keeps what is in force, or puts `initial` back. */
  whenNothingStored: 'keep-current' | 'use-initial';
  /** A set calls the subscribers every time, or only when the value really changes. */
  notify: 'always' | 'change';
  /**
   * True: every load ends by calling every subscriber with the value in force,
   * also when nothing changed. False: a load calls them only when it puts a
   * value in force, under the same `notify` rule as a set.
   */
  loadCallsEverySubscriber: boolean;
  /** 'once-per-process': the first load's read serves every later load. 'on-every-load': each load reads again. */
  reads: 'once-per-process' | 'on-every-load';
}

export function createPersistedPref<T>(options: PersistedPrefOptions<T>): PersistedPref<T> {
  // The store itself calls on every set; `put` applies the 'change' rule, so a
  // load that must call every subscriber can still do so on an unchanged value.
  const store = createStore<T>(options.initial, { notify: 'always' });
  // Bumped by every set (and reset). A read that began before the bump is older
  // than the choice on screen and must not replace it.
  let choices = 0;
  // Writes go one after another, so the last value set is the last one stored
  // even when the store would finish two overlapping writes out of order.
  // Never rejects.
  let writes: Promise<void> = Promise.resolve();
  let firstLoad: Promise<T> | null = null;

  function put(value: T, everyone: boolean): void {
    if (!everyone && options.notify === 'change' && Object.is(store.get(), value)) return;
    store.set(value);
  }

  async function readStored(): Promise<T | null> {
    try {
      // Behind the writes already queued, so a load started after a set reads
      // that set's value rather than the one it is replacing.
      await writes;
      const text = await secureStore().getItem(options.key);
      return text === null ? null : options.decode(text);
    } catch {
      return null;
    }
  }

  async function readAndApply(): Promise<T> {
    const startedAt = choices;
    const stored = await readStored();
    const fallback = options.whenNothingStored === 'use-initial' ? options.initial : null;
    const next = choices === startedAt ? (stored ?? fallback) : null;
    if (next !== null) put(next, options.loadCallsEverySubscriber);
    else if (options.loadCallsEverySubscriber) put(store.get(), true);
    return store.get();
  }

  const pref: PersistedPref<T> = {
    get: () => store.get(),
    subscribe: (listener) => store.subscribe(listener),
    set(value) {
      choices += 1;
      put(value, false);
      const text = options.encode(value);
      writes = writes.then(() => secureStore().setItem(options.key, text)).catch(() => undefined);
      return writes;
    },
    load() {
      if (options.reads === 'on-every-load') return readAndApply();
      firstLoad ??= readAndApply();
      return firstLoad;
    },
    reset() {
      choices += 1;
      store.reset();
      firstLoad = null;
      writes = Promise.resolve();
    },
  };
  // The store alone would come back with the first load still remembered.
  onResetAllStores(pref.reset);
  return pref;
}
