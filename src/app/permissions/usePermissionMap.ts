import { useCallback, useEffect, useRef, useState } from 'react';
import { appState } from '../../platform/appState';
import { markStart } from '../../lib/startTimeline';
import { checkAll } from './checkPerm';
import { startPermissionCheck } from './startPermissionCheck';
import type { PermMap } from './perms';

/**
 * The latest map of all permissions: checked on show and on every return to
 * the foreground. Overlapping checks may finish in any order; the one that
 * finishes last wins.
 */
export function usePermissionMap(): { map: PermMap | null; recheck(): Promise<void> } {
  const [map, setMap] = useState<PermMap | null>(null);
  const shown = useRef(true);

  const take = useCallback(async (check: Promise<PermMap>) => {
    const next = await check;
    markStart('permission checks done');
    if (shown.current) setMap(next);
  }, []);
  const recheck = useCallback(() => take(checkAll()), [take]);

  useEffect(() => {
    shown.current = true;
    // The first check may have started with the app, while the fonts loaded.
    void take(startPermissionCheck.take());
    const stop = appState().subscribe((state) => {
      if (state === 'active') void recheck();
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [take, recheck]);

  return { map, recheck };
}
