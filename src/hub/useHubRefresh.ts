import { useCallback, useEffect, useRef, useState } from 'react';
import { tap } from '../ui/theme/haptics';
import { checkForUpdate as checkLiveUpdate } from '../updates/live/updater';

const checkInPassing = () => checkLiveUpdate('in passing');

/** A refresh never ends sooner than this, so the turning glyph is seen to turn. */
export const MIN_REFRESH_MS = 700;

/**
 * The hub's refresh, one at a time: it raises the counter that the hub's
 * subscriptions and rebuilt cards follow, and stays on until both the update
 * check and the minimum time are over. The check's failure is the update
 * banner's to show, not the refresh's.
 */
export function useHubRefresh(checkForUpdate: () => Promise<unknown> = checkInPassing) {
  const [refreshing, setRefreshing] = useState(false);
  const [counter, setCounter] = useState(0);
  // A mark of its own rather than the state: two taps within one draw both see the state still false.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    tap();
    setRefreshing(true);
    setCounter((c) => c + 1);
    const minimum = new Promise<void>((resolve) => setTimeout(resolve, MIN_REFRESH_MS));
    await Promise.all([checkForUpdate().catch(() => undefined), minimum]);
    running.current = false;
    if (shown.current) setRefreshing(false);
  }, [checkForUpdate]);

  return { refreshing, counter, refresh };
}
