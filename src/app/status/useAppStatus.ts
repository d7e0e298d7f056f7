import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../lib/clock';
import { appState } from '../../platform/appState';
import { markStart } from '../../lib/startTimeline';
import { fetchAppStatus, type AppStatus } from './appStatus';

export const STATUS_REFRESH_MS = 30000;

/**
 * The latest app status: asked for when first shown and on a return to the
 * foreground once the last ask is older than the interval; `refresh` asks
 * again at once. Overlapping asks are not ordered: whichever answer arrives
 * last is held.
 */
export function useAppStatus(): { status: AppStatus | null; refresh(): void } {
  const [status, setStatus] = useState<AppStatus | null>(null);
  const lastStart = useRef<number | null>(null);
  const ask = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    ask.current = () => {
      lastStart.current = now();
      void fetchAppStatus().then((next) => {
        markStart('status answer');
        if (live) setStatus(next);
      });
    };
    ask.current();
    const unsubscribe = appState().subscribe((state) => {
      if (state !== 'active') return;
      if (lastStart.current === null || now() - lastStart.current > STATUS_REFRESH_MS) ask.current();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const refresh = useCallback(() => ask.current(), []);
  return { status, refresh };
}

/** While `on`, calls `refresh` every interval. */
export function useStatusPolling(on: boolean, refresh: () => void): void {
  useEffect(() => {
    if (!on) return undefined;
    const timer = setInterval(refresh, STATUS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [on, refresh]);
}
