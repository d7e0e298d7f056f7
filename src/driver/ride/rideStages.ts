import type { Ride } from '../../api/driver';

// The stages a ride goes through on this screen, in their only direction.
const STAGE_ORDER: readonly string[] = ['accepted', 'in_progress', 'arrived'];

/**
 * Whether `next` would put the ride `previous` back to an earlier stage. Only
 * the same ride is compared, and only stages of the forward path: a status
 * outside it (a cancel, a status the app does not know) is never held back.
 */
export function movesBack(previous: Ride | null, next: Ride): boolean {
  if (previous === null || String(previous.id) !== String(next.id)) return false;
  const before = STAGE_ORDER.indexOf(String(previous.status));
  const after = STAGE_ORDER.indexOf(String(next.status));
  return before !== -1 && after !== -1 && after < before;
}
