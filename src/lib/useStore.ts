import { useSyncExternalStore } from 'react';

/** Reads a store in React: the current value while shown, re-rendered on each change. */
export function useStoreValue<T>(subscribe: (cb: (v: T) => void) => () => void, get: () => T): T {
  return useSyncExternalStore(subscribe, get, get);
}
