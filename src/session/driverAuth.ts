import { boot } from '../api/boot';
import { clearToken, setToken } from '../api/token';
import type { DriverProfile } from '../driver/api';
import type { DriverAccount } from './driverAccount';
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

export function logoutDriver(): Promise<void> {
  return clearToken();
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
