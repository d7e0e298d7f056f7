import { useEffect, useRef, useState } from 'react';
import { now } from '../../lib/clock';
import { appState } from '../../platform/appState';
import { fetchAppStatus, type AppStatus } from './appStatus';

export const STATUS_REFRESH_MS = 30000;

/**
 * The latest app status: asked for when first shown, on a return to the
 * foreground once the last ask is older than the interval, and while `poll`
 * is on every interval. Overlapping asks are not ordered: whichever answer
 * arrives last is held.
 */
export function useAppStatus(poll: boolean): AppStatus | null {
  const [status, setStatus] = useState<AppStatus | null>(null);
  const lastStart = useRef<number | null>(null);
  const refresh = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    refresh.current = () => {
      lastStart.current = now();
      void fetchAppStatus().then((next) => {
        if (live) setStatus(next);
      });
    };
    refresh.current();
    const unsubscribe = appState().subscribe((state) => {
      if (state !== 'active') return;
      if (lastStart.current === null || now() - lastStart.current > STATUS_REFRESH_MS) refresh.current();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!poll) return undefined;
    const timer = setInterval(() => refresh.current(), STATUS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [poll]);

  return status;
}
