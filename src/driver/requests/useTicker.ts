import { useEffect, useState } from 'react';

export const TICK_MS = 1000;

/**
 * Redraws the caller every second for as long as it is shown and gives the
 * time of this draw. The clock is read at each draw, not at each tick, so a
 * draw caused by anything else (a poll's answer) shows the truth as well.
 */
export function useNow(): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(ticker);
  }, []);
  return Date.now();
}
