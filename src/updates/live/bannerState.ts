import type { LiveUpdateFlags } from '../../platform/liveUpdates';
import type { UpdaterState } from './updaterState';

export type BannerState = 'none' | 'checking' | 'downloading' | 'ready' | 'installing' | 'current' | 'error';

/**
 * What the banner shows, first match wins. The service's flags stand between
 * the app's own phases: a download the service began by itself shows over an
 * error, and a pending bundle only once nothing is running or failed.
 */
export function bannerStateOf(updater: UpdaterState, flags: Pick<LiveUpdateFlags, 'downloading' | 'pending'>): BannerState {
  if (updater.phase === 'installing') return 'installing';
  if (flags.downloading) return 'downloading';
  if (updater.phase === 'checking') return 'checking';
  if (updater.phase === 'error') return 'error';
  if (flags.pending) return 'ready';
  if (updater.phase === 'current') return 'current';
  return 'none';
}

/** The download's share as a whole percentage, 0 to 100; null when the service reports none. */
export function progressPercent(progress: number | null): number | null {
  if (progress === null || !Number.isFinite(progress)) return null;
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}
