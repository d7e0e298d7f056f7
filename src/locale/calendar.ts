/**
 * The app-wide calendar preference. Memory and listeners change first, so every
 * screen follows a tap at once; the secure store is written afterwards and a
 * failed write only means the choice does not outlive the process.
 */
import { createStore } from '../lib/store';
import { useStoreValue } from '../lib/useStore';
import { secureStore } from '../platform/secureStore';
import { parseCalendar, type CalendarCode } from './dates';

export type { CalendarCode } from './dates';

export const CALENDAR_KEY = 'qiro_calendar';

const store = createStore<CalendarCode>('gregorian', { notify: 'always' });

// Bumped by every setCalendar, so a load that started earlier can tell that the
// user chose while its read was in flight and must not put the old value back.
let generation = 0;

export function getCalendar(): CalendarCode {
  return store.get();
}

export function subscribeCalendar(listener: (code: CalendarCode) => void): () => void {
  return store.subscribe(listener);
}

/** The current code in a component, redrawn on every load and set while it is shown. */
export function useCalendar(): CalendarCode {
  return useStoreValue(subscribeCalendar, getCalendar);
}

/** Reads the stored choice and makes it current; a failed read counts as "gregorian". */
export async function loadCalendar(): Promise<CalendarCode> {
  const started = generation;
  let stored: string | null = null;
  try {
    stored = await secureStore().getItem(CALENDAR_KEY);
  } catch {
    stored = null;
  }
  const code = started === generation ? parseCalendar(stored) : store.get();
  store.set(code);
  return code;
}

export async function setCalendar(code: CalendarCode): Promise<void> {
  const next = parseCalendar(code);
  generation += 1;
  store.set(next);
  try {
    await secureStore().setItem(CALENDAR_KEY, next);
  } catch {
    // The in-memory choice stands until the app restarts.
  }
}

/** Back to "gregorian" with no load or choice pending; for tests. Listeners stay. */
export function resetCalendar(): void {
  generation += 1;
  store.reset();
}
