import { boot } from '../api/boot';
import { getToken } from '../api/token';
import { now } from '../lib/clock';
import { createStore, onResetAllStores } from '../lib/store';
import { countsFromAnswer, sameCounts, ZERO_COUNTS, type Counts } from './countsRecord';
import { isOnline } from './onlineFlag';

export type { Counts } from './countsRecord';

export const THROTTLE_ONLINE_MS = 4000;
export const THROTTLE_OFFLINE_MS = 12000;

const counts = createStore<Counts>(ZERO_COUNTS, { notify: 'change', equals: sameCounts });
let lastStartedAt = 0;
let inFlight = false;

export function getCounts(): Counts {
  return counts.get();
}

export function subscribeCounts(callback: (counts: Counts) => void): () => void {
  return counts.subscribe(callback);
}

/**
 * Asks the backend for the counts when the throttle allows and returns the
 * current record afterwards. At most one request is in flight: callers that
 * come meanwhile get the record as it is and learn the new one by subscription.
 */
export async function refreshCounts(force = false): Promise<Counts> {
  if (inFlight) return counts.get();
  const interval = isOnline() ? THROTTLE_ONLINE_MS : THROTTLE_OFFLINE_MS;
  // A wall clock set back leaves the last start in the future; a negative gap
  // counts as a passed interval, or no poll would go out until the clock caught up.
  const sinceLastStart = now() - lastStartedAt;
  if (!force && sinceLastStart >= 0 && sinceLastStart < interval) return counts.get();

  // Marked before the token read so a second caller during that read cannot slip through.
  inFlight = true;
  try {
    let token: string | null = null;
    try {
      token = await getToken();
    } catch {
      // A failed read counts as no token.
    }
    if (!token) {
      counts.set(ZERO_COUNTS);
      return counts.get();
    }
    lastStartedAt = now();
    try {
      counts.set(countsFromAnswer(await boot('hub_counts')));
    } catch {
      // Background work: keep the last good record; the start time stays, so the throttle holds.
    }
    return counts.get();
  } finally {
    inFlight = false;
  }
}

/** Back to zero, and the next request may go out at once. */
export function resetCounts(): void {
  lastStartedAt = 0;
  counts.set(ZERO_COUNTS);
}

export function resetCountsForTests(): void {
  lastStartedAt = 0;
  inFlight = false;
  counts.reset();
}
onResetAllStores(resetCountsForTests);
