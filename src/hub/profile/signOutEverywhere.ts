import { goOfflineEverywhere } from '../../availability/companies';
import { alert } from '../../ui/wrappers/alert';
import { hubSignOut } from '../../account/signOut';

/**
 * Tells every service line the partner goes offline, then signs out. Going
 * offline is waited for so the backend hears it while the token still works;
 * its failure must not keep the account signed in.
 */
export async function signOutEverywhere(): Promise<void> {
  try {
    await goOfflineEverywhere();
  } catch {
    // Signing out goes on regardless.
  }
  await hubSignOut();
}

/** Asks first; only "Sign out" signs out. */
export function confirmSignOut(): void {
  alert('Sign out of QIRO?', 'You will go offline and need to sign in again.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign out', style: 'destructive', onPress: () => void signOutEverywhere() },
  ]);
}
