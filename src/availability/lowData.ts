import { createPersistedPref } from '../platform/persistedPref';

export const LOW_DATA_KEY = 'qiro_low_data';
export const LOW_DATA_FACTOR = 2.5;
export const LOW_DATA_MAX_MS = 30000;

const lowData = createPersistedPref<boolean>({
  key: LOW_DATA_KEY,
  initial: false,
  encode: (on) => (on ? '1' : '0'),
  // Only the exact "1" is on; "0", "true" and anything else are off.
  decode: (stored) => stored === '1',
  // A failed read counts as off.
  whenNothingStored: 'use-initial',
  // Subscribers hear every load and set, also when the value stays the same.
  notify: 'always',
  loadCallsEverySubscriber: true,
  reads: 'on-every-load',
});

export function isLowData(): boolean {
  return lowData.get();
}

export function subscribeLowData(callback: (on: boolean) => void): () => void {
  return lowData.subscribe(callback);
}

export function loadLowData(): Promise<boolean> {
  return lowData.load();
}

/** In memory first so every screen follows at once; a failed write keeps the value for this run only. */
export function setLowData(on: boolean): Promise<void> {
  return lowData.set(on);
}

export function scaleInterval(ms: number, on: boolean): number {
  if (!on || !(ms > 0) || ms >= LOW_DATA_MAX_MS) return ms;
  // Math.round rounds halves up, as wanted for positive intervals.
  return Math.min(LOW_DATA_MAX_MS, Math.round(ms * LOW_DATA_FACTOR));
}

/** The interval a poll should use when its timer starts now. */
export function pollMs(ms: number): number {
  return scaleInterval(ms, lowData.get());
}

export function resetLowDataForTests(): void {
  lowData.reset();
}
