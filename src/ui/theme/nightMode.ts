import { createPersistedPref } from '../../platform/persistedPref';

export const NIGHT_MODE_KEY = 'qiro_driver_night_mode';

const pref = createPersistedPref<boolean>({
  key: NIGHT_MODE_KEY,
  initial: false,
  encode: (on) => (on ? '1' : '0'),
  // Only "1" turns it on; "true", "0" and anything else leave it off.
  decode: (stored) => (stored === '1' ? true : null),
  whenNothingStored: 'keep-current',
  notify: 'change',
  loadCallsEverySubscriber: false,
  // The provider may mount again; the stored value is read at its first mount only.
  reads: 'once-per-process',
});

export const getNightMode = (): boolean => pref.get();
export const subscribeNightMode = pref.subscribe;

export function setNightMode(on: boolean): void {
  void pref.set(on);
}

export async function loadNightMode(): Promise<void> {
  await pref.load();
}

export function toggleNightMode(): void {
  setNightMode(!pref.get());
}

/** Off with nothing loaded; for tests. */
export const resetNightMode = pref.reset;
