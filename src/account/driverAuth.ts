import { boot } from '../api/boot';
import { clearToken, getToken, setToken } from '../api/token';
import { onUnauthorized } from '../api/unauthorized';
import { getDriverProfile, type DriverProfile } from '../api/driver';
import type { DriverAccount } from '../session/driverAccount';
import { IncompleteSignInError } from './signIn';

interface DriverLoginAnswer {
  token?: unknown;
  user?: unknown;
}

/**
 * Signs a driver in and returns the account as the backend sends it. The
 * answer is checked before the token is stored, so a malformed answer leaves
 * the phone as signed in (or out) as it was.
 */
export async function loginDriver(identifier: string, password: string): Promise<DriverAccount> {
  const answer =
    (await boot<DriverLoginAnswer | null>('qiroid_login', { identifier, password, role: 'driver' }, { auth: false })) ?? {};
  if (typeof answer.token !== 'string' || answer.token === '' || typeof answer.user !== 'object' || answer.user === null) {
    throw new IncompleteSignInError();
  }
  await setToken(answer.token);
  return answer.user as DriverAccount;
}

// Bumped by every sign-out of the driver (logout or a 401 answer): a profile
// answer that was under way then belongs to a token that is gone and must not
// bring the account back.
let signOutGeneration = 0;

function noteDriverSignedOut(): void {
  signOutGeneration += 1;
}

/** Counted as a sign-out before the token goes, so an answer landing during the delete is dropped too. */
export function logoutDriver(): Promise<void> {
  noteDriverSignedOut();
  return clearToken();
}

/** Registers the 401 hook: the sign-out is counted before `drop` runs. */
export function onDriverUnauthorized(drop: () => void): void {
  onUnauthorized(() => {
    noteDriverSignedOut();
    drop();
  });
}

/**
 * The start-up check: the driver account the stored token belongs to, or
 * null when there is no token, the profile request fails, the answer holds no
 * driver, or the driver was signed out while the request ran.
 */
export async function findDriverAccount(): Promise<DriverAccount | null> {
  const startedAt = signOutGeneration;
  let token: string | null = null;
  try {
    token = await getToken();
  } catch {
    // A failed read counts as no token.
  }
  if (!token) return null;
  let account: DriverAccount | null;
  try {
    account = accountFromProfile(await getDriverProfile());
  } catch {
    // Not a driver, or no answer: no driver account for this run.
    return null;
  }
  return signOutGeneration === startedAt ? account : null;
}

/** The account from the answer of "driver_get_profile"; nothing when the answer holds no driver. */
export function accountFromProfile(profile: DriverProfile | null | undefined): DriverAccount | null {
  const driver = profile?.driver;
  if (!driver || typeof driver !== 'object') return null;
  return {
    id: driver.user_id ?? 0,
    name: typeof driver.name === 'string' ? driver.name : '',
    phone: typeof driver.phone === 'string' ? driver.phone : '',
    role: 'driver',
  };
}
