import { requestsInFlight } from '../../api/inFlight';
import { anyLineOnline } from '../../availability/companies/companyState';
import { getActiveRideIdForLocationTask } from '../../availability/location/flags';
import { isOnline } from '../../availability/onlineFlag';
import { now } from '../../lib/clock';
import { onResetAllStores } from '../../lib/store';
import { isTypedFormInProgress } from '../../lib/typedForms';

/** An update ready this soon after the code started installs by itself, when nothing holds it. */
export const AUTO_INSTALL_WINDOW_MS = 30000;

export type InstallHold = 'tried' | 'late' | 'online' | 'activeRide' | 'request' | 'typedForm';

// Taken once, when the code starts; a reload starts new code and a new clock.
let codeStartedAt = now();
let tried = false;
// Tests start the code anew at each reset, on whatever clock they run.
onResetAllStores(() => {
  codeStartedAt = now();
  tried = false;
});

/**
 * Why a ready update must wait for the partner's tap, or null when it may
 * restart the code at once. The online flag alone is not enough: it is off at
 * every start, before the service lines' state is read back, so a partner
 * online by the company state, on a ride, waiting for an answer or typing
 * would have the app restart under them.
 */
export function autoInstallHold(at: number = now()): InstallHold | null {
  if (tried) return 'tried';
  if (at - codeStartedAt >= AUTO_INSTALL_WINDOW_MS) return 'late';
  if (isOnline() || anyLineOnline()) return 'online';
  if (getActiveRideIdForLocationTask() !== null) return 'activeRide';
  if (requestsInFlight() > 0) return 'request';
  if (isTypedFormInProgress()) return 'typedForm';
  return null;
}

/**
 * True, once, when a ready update may install without a tap. A failed
 * automatic install is not tried again by itself: the banner's "Install"
 * waits instead of restarting the attempt every time the error clears.
 */
export function claimAutoInstall(at: number = now()): boolean {
  if (autoInstallHold(at) !== null) return false;
  tried = true;
  return true;
}
