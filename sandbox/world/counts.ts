import { hash32 } from '../rng';
import { visibleOffers } from './offers';
import { activeRideOf } from './rides';
import type { SandboxState } from './state';
import type { Account } from './types';

/** How long one step of the slow drift lasts. */
export const DRIFT_STEP_MS = 90000;

export interface HubCounts {
  trips: number;
  requests: number;
  orders: number;
  deliveries: number;
}

/** A small number (0 to range-1) that changes every drift step, the same for everyone who asks in that step. */
function drift(account: Account, salt: number, now: number, range: number): number {
  return hash32(account.id, salt, Math.floor(now / DRIFT_STEP_MS)) % range;
}

/**
 * The work counts behind the golden light. A driver's follow their real work
 * (the ride under way and the requests they can see); the other lines have no
 * work model in the sandbox, so theirs drift slowly around a plausible level.
 */
export function hubCounts(state: SandboxState, account: Account): HubCounts {
  const now = state.clock.now();
  switch (account.role) {
    case 'driver':
      return { trips: activeRideOf(state, account.id) ? 1 : 0, requests: visibleOffers(state, account.id).length, orders: 0, deliveries: 0 };
    case 'courier':
      return { trips: 0, requests: 0, orders: 1 + drift(account, 1, now, 3), deliveries: drift(account, 2, now, 2) };
    case 'service_giver':
      return { trips: 0, requests: 1 + drift(account, 3, now, 3), orders: drift(account, 4, now, 2), deliveries: drift(account, 5, now, 2) };
    case 'customer':
      return { trips: drift(account, 6, now, 2), requests: 0, orders: 0, deliveries: drift(account, 7, now, 2) };
    case 'admin':
      return { trips: 0, requests: 2 + drift(account, 8, now, 3), orders: drift(account, 9, now, 3), deliveries: 0 };
  }
}
