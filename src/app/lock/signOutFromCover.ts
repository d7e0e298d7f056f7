import { hubSignOut } from '../../account/signOut';
import { resetToHub } from '../rootNavigation';

/**
 * Signing out from the cover removes the cover (no session, no lock), so
 * whatever was open under it must be gone first: the stack goes back to the
 * hub and the driver account is dropped while the cover still hides them.
 * Only then does the hub session go.
 */
export async function signOutFromCover(dropDriverAccount: () => Promise<void>): Promise<void> {
  resetToHub();
  try {
    await dropDriverAccount();
  } catch {
    // The account is dropped even when its token could not be deleted; the sign-out goes on.
  }
  await hubSignOut();
}
