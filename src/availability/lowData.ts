import { createStore } from '../lib/store';
import { secureStore } from '../platform/secureStore';

export const LOW_DATA_KEY = 'qiro_low_data';
export const LOW_DATA_FACTOR = 2.5;
export const LOW_DATA_MAX_MS = 30000;

// Subscribers hear every load and set, also when the value stays the same.
const lowData = createStore(false, { notify: 'always' });

export function isLowData(): boolean {
  return lowData.get();
}

export function subscribeLowData(callback: (on: boolean) => void): () => void {
  return lowData.subscribe(callback);
}

export async function loadLowData(): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await secureStore().getItem(LOW_DATA_KEY);
  } catch {
    // A failed read counts as off.
  }
  lowData.set(stored === '1');
  return lowData.get();
}

/** In memory first so every screen follows at once; the write comes after and may fail silently. */
export async function setLowData(on: boolean): Promise<void> {
  lowData.set(on);
  try {
    await secureStore().setItem(LOW_DATA_KEY, on ? '1' : '0');
  } catch {
    // Kept for this run; the next start reads the old value.
  }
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
