import { onTokenRevoked } from '../api/revokedTokens';
import { getSession } from '../session/hubSession';
import { endSessionHere } from './signOut';

/**
 * Ends the hub session on this phone when the backend refuses the session's
 * own token (signed out from another device, or expired): a card that keeps
 * showing the account, and pages that keep its token, would act for nobody.
 * A 401 to another token (a driver sign-in of its own) leaves the hub alone.
 * Once per process, from the load phase.
 */
export function endSessionWhenRevoked(): () => void {
  return onTokenRevoked((token) => {
    if (getSession()?.token === token) void endSessionHere();
  });
}
