import { useEffect, useState } from 'react';

export const TICK_MS = 1000;

/**
 * Redraws the caller every second while `active` and gives the time of this
 * draw. The clock is read at each draw, not at each tick, so a draw caused by
 * anything else (a poll's answer) shows the truth as well.
 */
export function useNow(active = true): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    // A screen uncovered again shows the time of now at once, not a second later.
    setTick((n) => n + 1);
    const ticker = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(ticker);
  }, [active]);
  return Date.now();
}
