import { deliverReply } from './chat';
import { pruneOffers } from './offers';
import { AUTO_CONFIRM_MS, confirmArrival } from './rides';
import type { SandboxState } from './state';
import { deliverStaffReplies } from './support';

/**
 * Brings the world up to the clock before a request reads or changes it:
 * passengers' answers and staff replies land and billed rides that nobody confirmed are
 * confirmed for the passenger. Running it lazily keeps the sandbox free of
 * timers, so moving the clock is all a test needs.
 */
export function settle(state: SandboxState): void {
  const now = state.clock.now();
  for (const ride of state.rides) {
    deliverReply(state, ride, now);
    if (ride.status === 'arrived' && ride.arrivedAt !== null && now - ride.arrivedAt >= AUTO_CONFIRM_MS) {
      confirmArrival(state, ride, ride.arrivedAt + AUTO_CONFIRM_MS);
    }
  }
  deliverStaffReplies(state, now);
  pruneOffers(state);
}
