import { goOfflineEverywhere } from '../../availability/companies';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { alert } from '../../ui/wrappers/alert';
import { hubSignOut } from '../../account/signOut';

/**
 * How long the service lines get to hear that the partner goes offline. Past
 * it the phone signs out regardless: the server times the session out anyway.
 */
export const GO_OFFLINE_WAIT_MS = 3000;

/**
 * Tells every service line the partner goes offline, then signs out. Going
 * offline is waited for (up to its bound) so the backend hears it while the
 * token still works; its failure must not keep the account signed in.
 */
export async function signOutEverywhere(): Promise<void> {
  try {
    await goOfflineEverywhere({ waitMs: GO_OFFLINE_WAIT_MS });
  } catch {
    // Signing out goes on regardless.
  }
  await hubSignOut();
}

export interface SignOutButton {
  /** True from the confirmation until the sign-out has finished. */
  signingOut: boolean;
  /** Asks first; only "Sign out" signs out, and only once while one runs. */
  ask(): void;
}

/** The profile card's sign-out: one at a time, with its progress for the button. */
export function useSignOut(): SignOutButton {
  const { busy, running, run } = useSingleFlight();
  const ask = () => {
    if (running()) return;
    alert('Sign out of QIRO?', 'You will go offline and need to sign in again.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void run(signOutEverywhere) },
    ]);
  };
  return { signingOut: busy, ask };
}
