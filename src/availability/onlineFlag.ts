import { createStore } from '../lib/store';

/** True while the partner counts as online somewhere. Never persisted. */
const online = createStore(false, { notify: 'change' });

export function isOnline(): boolean {
  return online.get();
}

export function setOnlineState(value: boolean): void {
  online.set(value);
}

export function subscribeOnline(callback: (online: boolean) => void): () => void {
  return online.subscribe(callback);
}

export function resetOnlineForTests(): void {
  online.reset();
}
