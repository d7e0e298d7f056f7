import { createStore } from '../lib/store';
import { useStoreValue } from '../lib/useStore';

// True from a 401 that took a signed-in driver's account away until the next
// driver sign-in (or sign-out): the driver was thrown out mid-flow and needs
// to be told why, once, on the screen they land on.
const ended = createStore(false, { notify: 'change' });

export function markDriverSessionEnded(): void {
  ended.set(true);
}

export function clearDriverSessionEnded(): void {
  ended.set(false);
}

export function driverSessionEnded(): boolean {
  return ended.get();
}

export function useDriverSessionEnded(): boolean {
  return useStoreValue(ended.subscribe, ended.get);
}
