import { createStore } from '../lib/store';

/** True while the last request the client made got an answer of any status. */
const connectivity = createStore(true, { notify: 'change' });

export function reportConnectivity(value: boolean): void {
  connectivity.set(value);
}

export function isOnline(): boolean {
  return connectivity.get();
}

export function subscribeConnectivity(callback: (online: boolean) => void): () => void {
  return connectivity.subscribe(callback);
}

export function resetConnectivityForTests(): void {
  connectivity.reset();
}
