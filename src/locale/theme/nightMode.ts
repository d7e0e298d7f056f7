import { createDisplayPref } from './displayPref';

export const NIGHT_MODE_KEY = 'qiro_driver_night_mode';

const pref = createDisplayPref<boolean>({
  key: NIGHT_MODE_KEY,
  initial: false,
  notify: 'change',
  encode: (on) => (on ? '1' : '0'),
  // Only "1" turns it on; "true", "0" and anything else leave it off.
  decode: (stored) => (stored === '1' ? true : null),
});

export const getNightMode = (): boolean => pref.get();
export const subscribeNightMode = pref.subscribe;
export const setNightMode = pref.set;
export const loadNightMode = pref.load;

export function toggleNightMode(): void {
  pref.set(!pref.get());
}

/** Off with nothing loaded; for tests. */
export const resetNightMode = pref.reset;
