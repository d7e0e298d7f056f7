import { toNum } from '../../api/driver/coords';
import type { GoalTier } from '../../api/driver/records';

export interface Progress {
  /** The tier being worked towards; null without tiers. */
  target: GoalTier | null;
  /** 0 to 1. */
  fraction: number;
  /** Trips still to do for the target; null without one. */
  remaining: number | null;
}

export function tripsRequired(tier: GoalTier): number {
  return toNum(tier.trips_required) ?? 0;
}

export function isReached(tier: GoalTier, tripsToday: number): boolean {
  return tripsToday >= tripsRequired(tier);
}

/**
 * The target is the first tier, in the server's order, still above today's
 * trips; once all are reached, the last one, so the bar shows full.
 */
export function progressOf(tiers: readonly GoalTier[], tripsToday: number): Progress {
  if (tiers.length === 0) return { target: null, fraction: 0, remaining: null };
  const target = tiers.find((tier) => tripsRequired(tier) > tripsToday) ?? tiers[tiers.length - 1];
  const required = tripsRequired(target);
  const fraction = required > 0 ? Math.min(1, tripsToday / required) : 1;
  return { target, fraction: Math.max(0, fraction), remaining: Math.max(0, required - tripsToday) };
}
