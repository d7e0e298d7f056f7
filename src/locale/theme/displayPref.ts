import { createStore, type Listener } from '../../lib/store';
import { secureStore } from '../../platform/secureStore';

/** A display preference: memory first, persisted in the secure store behind it. */
export interface DisplayPref<T> {
  get(): T;
  subscribe(listener: Listener<T>): () => void;
  /** Changes the value at once and writes it afterwards; a failed write is ignored. */
  set(value: T): void;
  /** Reads the stored value once per process; a failed read or an unknown value keeps the current one. */
  load(): Promise<void>;
  /** Back to the default, nothing loaded or pending; for tests. */
  reset(): void;
}

export interface DisplayPrefOptions<T> {
  key: string;
  initial: T;
  notify: 'change' | 'always';
  encode(value: T): string;
  /** The value a stored text stands for, or null when it stands for none. */
  decode(stored: string): T | null;
}

export function createDisplayPref<T>(options: DisplayPrefOptions<T>): DisplayPref<T> {
  const store = createStore<T>(options.initial, { notify: options.notify });
  let loading: Promise<void> | null = null;
  // Set by the first user change: a stored value that arrives after it is
  // older than the choice on screen and must not replace it.
  let chosen = false;
  // Writes go one after another, so the last value set is the last one stored
  // even when the store would finish two overlapping writes out of order.
  let writes: Promise<void> = Promise.resolve();

  function write(value: T): void {
    const text = options.encode(value);
    writes = writes.then(() => secureStore().setItem(options.key, text)).catch(() => undefined);
  }

  async function read(): Promise<void> {
    let stored: string | null;
    try {
      stored = await secureStore().getItem(options.key);
    } catch {
      return;
    }
    const value = stored === null ? null : options.decode(stored);
    if (value !== null && !chosen) store.set(value);
  }

  return {
    get: () => store.get(),
    subscribe: (listener) => store.subscribe(listener),
    set(value) {
      chosen = true;
      store.set(value);
      write(value);
    },
    load() {
      loading ??= read();
      return loading;
    },
    reset() {
      store.reset();
      loading = null;
      chosen = false;
      writes = Promise.resolve();
    },
  };
}
