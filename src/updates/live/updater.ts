import { sleep } from '../../lib/clock';
import { liveUpdates } from '../../platform/liveUpdates';
import { getUpdaterState, setUpdaterState } from './updaterState';
import { describeFailure } from '../../lib/failureText';

export type CheckResult = 'unavailable' | 'current' | 'ready' | 'error';

export const UPDATES_OFF_MESSAGE = 'Updates are off in this build';
/** The installing banner is seen before the code restarts under it. */
export const INSTALL_PAUSE_MS = 900;

/**
 * Asks the service for a newer bundle and downloads it; never rejects. A build
 * without live updates says so only to a check the person asked for (the
 * version line's tap); a check in passing, such as the hub's refresh, keeps
 * quiet rather than show "Update failed" on every refresh.
 */
export async function checkForUpdate(asked: 'by the person' | 'in passing' = 'by the person'): Promise<CheckResult> {
  const service = liveUpdates();
  if (!service.isEnabled) {
    if (asked === 'by the person') setUpdaterState('error', UPDATES_OFF_MESSAGE);
    return 'unavailable';
  }
  const { phase } = getUpdaterState();
  // A check or an installation under way is not interrupted by another.
  if (phase === 'checking' || phase === 'installing') return 'current';
  setUpdaterState('checking');
  try {
    if (!(await service.check())) {
      setUpdaterState('current');
      return 'current';
    }
    await service.fetch();
    // The banner shows the update as ready through the service's pending flag.
    setUpdaterState('idle');
    return 'ready';
  } catch (error) {
    setUpdaterState('error', describeFailure(error));
    return 'error';
  }
}

/** Restarts the code on the downloaded bundle; a failure is left in the updater state. */
export async function installUpdate(): Promise<void> {
  setUpdaterState('installing');
  await sleep(INSTALL_PAUSE_MS);
  try {
    await liveUpdates().reload();
  } catch (error) {
    setUpdaterState('error', describeFailure(error));
  }
}

export function dismissUpdater(): void {
  setUpdaterState('idle');
}
