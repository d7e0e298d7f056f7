import { onResetAllStores } from '../lib/store';

let count = 0;
// A request a test left open must not count against the next test once the stores are reset.
let generation = 0;
onResetAllStores(() => {
  count = 0;
  generation += 1;
});

/** Counts the work as a request in progress from its start until it settles either way. */
export async function trackRequest<T>(work: () => Promise<T>): Promise<T> {
  const mine = generation;
  count += 1;
  try {
    return await work();
  } finally {
    if (mine === generation) count -= 1;
  }
}

/** How many of the client's requests (actions and uploads, retries included) are under way. */
export function requestsInFlight(): number {
  return count;
}
