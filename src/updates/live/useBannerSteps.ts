import { useEffect, useRef } from 'react';
import { success } from '../../locale/theme/haptics';
import type { BannerState } from './bannerState';
import { autoInstallHold } from './autoInstall';
import { dismissUpdater, installUpdate } from './updater';
import type { UpdaterState } from './updaterState';

export const CURRENT_SHOWN_MS = 2500;
export const ERROR_SHOWN_MS = 6000;

/**
 * The banner's timers and automatic steps. The dismiss timer follows the
 * updater state too, so a second failure is shown for its full time; any
 * change clears the timer before a new one starts.
 */
export function useBannerSteps(state: BannerState, updater: UpdaterState): void {
  useEffect(() => {
    const shownMs = state === 'current' ? CURRENT_SHOWN_MS : state === 'error' ? ERROR_SHOWN_MS : null;
    if (shownMs === null) return undefined;
    const timer = setTimeout(dismissUpdater, shownMs);
    return () => clearTimeout(timer);
  }, [state, updater]);

  // Only on becoming ready: a redraw while ready must not give the feedback or install again.
  const previous = useRef<BannerState>('none');
  useEffect(() => {
    const became = previous.current !== state;
    previous.current = state;
    if (!became || state !== 'ready') return;
    success();
    if (autoInstallHold() === null) void installUpdate();
  }, [state]);
}
