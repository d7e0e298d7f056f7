import { useCallback, useEffect, useRef, useState } from 'react';
import { appState } from '../../platform/appState';
import { markStart } from '../../lib/startTimeline';
import { checkAll } from './checkPerm';
import type { PermMap } from './perms';

/**
 * The latest map of all permissions: checked on show and on every return to
 * the foreground. Overlapping checks may finish in any order; the one that
 * finishes last wins.
 */
export function usePermissionMap(): { map: PermMap | null; recheck(): Promise<void> } {
  const [map, setMap] = useState<PermMap | null>(null);
  const shown = useRef(true);

  const recheck = useCallback(async () => {
    const next = await checkAll();
    markStart('permission checks done');
    if (shown.current) setMap(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    void recheck();
    const stop = appState().subscribe((state) => {
      if (state === 'active') void recheck();
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [recheck]);

  return { map, recheck };
}
