import { useEffect } from 'react';
import { success } from '../../ui/theme/haptics';
import type { BannerState } from './bannerState';
import { claimAutoInstall } from './autoInstall';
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

  // Keyed on the banner state alone: a redraw or a new progress report while ready changes nothing here.
  useEffect(() => {
    if (state !== 'ready') return;
    success();
    if (claimAutoInstall()) void installUpdate();
  }, [state]);
}
