/**
 * The app-wide calendar preference. Memory and listeners change first, so every
 * screen follows a tap at once; the secure store is written afterwards and a
 * failed write only means the choice does not outlive the process.
 */
import { createPersistedPref } from '../platform/persistedPref';
import { useStoreValue } from '../lib/useStore';
import { parseCalendar, type CalendarCode } from './dates';

export type { CalendarCode } from './dates';

export const CALENDAR_KEY = 'qiro_calendar';

const pref = createPersistedPref<CalendarCode>({
  key: CALENDAR_KEY,
  initial: 'gregorian',
  encode: (code) => code,
  // Every text stands for a code: anything but "ethiopian" reads as "gregorian".
  decode: parseCalendar,
  // A failed read counts as "gregorian".
  whenNothingStored: 'use-initial',
  // Listeners hear every load and set, also when the code did not change.
  notify: 'always',
  loadCallsEverySubscriber: true,
  reads: 'on-every-load',
});

export function getCalendar(): CalendarCode {
  return pref.get();
}

export function subscribeCalendar(listener: (code: CalendarCode) => void): () => void {
  return pref.subscribe(listener);
}

/** The current code in a component, redrawn on every load and set while it is shown. */
export function useCalendar(): CalendarCode {
  return useStoreValue(subscribeCalendar, getCalendar);
}

/** Reads the stored choice and makes it current, unless the user chose while it was read. */
export function loadCalendar(): Promise<CalendarCode> {
  return pref.load();
}

export function setCalendar(code: CalendarCode): Promise<void> {
  return pref.set(parseCalendar(code));
}

/** Back to "gregorian" with no load or choice pending; for tests. Listeners stay. */
export function resetCalendar(): void {
  pref.reset();
}
