/*
 * Reads the goal tiers and the driver's profile in parallel once per mount and folds both answers
 * into a single state object. One `setState` ends the load either way, so a component sees the
 * tiers and the day's figures change together, never one without the other.
 */
import { useEffect, useState } from 'react';
import { toNum } from '../../api/driver/coords';
import { getDriverProfile, getGoalTiers, type GoalTier } from '../../api/driver';

export interface GoalsState {
  tiers: GoalTier[];
  tripsToday: number;
  earningsToday: number;
  loading: boolean;
}

const EMPTY: Omit<GoalsState, 'loading'> = { tiers: [], tripsToday: 0, earningsToday: 0 };

/** The tiers and today's figures, read together once; either failing leaves nothing stored. */
export function useGoals(): GoalsState {
  const [state, setState] = useState<GoalsState>({ ...EMPTY, loading: true });
  useEffect(() => {
    let shown = true;
    Promise.all([getGoalTiers(), getDriverProfile()])
      .then(([goals, profile]) => {
        if (!shown) return;
        // `typeof null` is also 'object', hence the second test; an answer without a tier array
        // counts as no tiers.
        const tiers = Array.isArray(goals?.tiers) ? goals.tiers.filter((tier) => typeof tier === 'object' && tier !== null) : [];
        const driver = profile?.driver;
        setState({ tiers, tripsToday: toNum(driver?.trips_today) ?? 0, earningsToday: toNum(driver?.earnings_today) ?? 0, loading: false });
      })
      .catch(() => {
        if (shown) setState({ ...EMPTY, loading: false });
      });
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
