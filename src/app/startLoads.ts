import { loadLowData } from '../availability/lowData';
import { loadCalendar } from '../locale/calendar';
import { loadPageSize } from '../webapps/pageSize';
import { loadLockPreference } from '../session/appLock';

let started = false;

/**
 * The three preference loads, once per process, in this order and awaited by
 * nobody. They sit above the error boundary, so re-creating the app's subtree
 * after an error does not run them again. Each handles its own failure.
 */
export function startPreferenceLoads(): void {
  if (started) return;
  started = true;
  void loadLowData();
  void loadCalendar();
  void loadPageSize();
  // Not a display preference, but read as early: the lock gate decides on it
  // in the frame the session arrives in, and covers the app blank until it has it.
  void loadLockPreference();
}
