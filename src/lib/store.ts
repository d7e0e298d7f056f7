/**
 * The one store primitive of the app: a single value owned by one module,
 * with subscribers called synchronously, in subscription order, after a set.
 *
 * `notify: 'change'` stores (booleans, counts) stay silent when `equals` says
 * the new value is the same; `'always'` stores call their subscribers on every set.
 */
export type Listener<T> = (value: T) => void;

export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: Listener<T>): () => void;
  /** Back to the initial value without calling anyone; for tests. */
  reset(): void;
}

export interface StoreOptions<T> {
  notify?: 'change' | 'always';
  equals?: (a: T, b: T) => boolean;
}

// Every store made, and every module or wrapper that keeps more than a store
// (a persisted preference's read-once load, a throttle, a flag), so that one
// call puts them all back.
const resets = new Set<() => void>();

/** Adds a reset that `resetAllStores` runs, for a module whose state is more than the stores it made. */
export function onResetAllStores(reset: () => void): void {
  resets.add(reset);
}

/**
 * Every store back to its initial value, without calling anyone; for tests.
 * Subscribers stay: a module that subscribed to another's store when it was
 * set up would otherwise go deaf for the rest of the test file, and a drawn
 * component's subscription ends when the renderer unmounts it.
 */
export function resetAllStores(): void {
  for (const reset of [...resets]) reset();
}

export function createStore<T>(initial: T, options: StoreOptions<T> = {}): Store<T> {
  const notify = options.notify ?? 'always';
  const equals = options.equals ?? Object.is;
  let value = initial;
  const listeners = new Set<Listener<T>>();

  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (notify === 'change' && equals(value, next)) return;
      value = next;
      // A snapshot, so a listener that unsubscribes (or subscribes) during the
      // call does not change who hears about this value.
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      // A wrapper per subscription, so the same function subscribed twice is two subscribers.
      const entry: Listener<T> = (v) => listener(v);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    reset() {
      value = initial;
    },
  };
  onResetAllStores(store.reset);
  return store;
}
