import { boot } from '../api/boot';
import { clearToken, getToken, setToken } from '../api/token';
import { onUnauthorized } from '../api/unauthorized';
import { getDriverProfile, type DriverProfile } from '../api/driver';
import type { DriverAccount } from '../session/driverAccount';
import { getSession, type HubSession } from '../session/hubSession';
import { IncompleteSignInError } from './signIn';

interface DriverLoginAnswer {
  token?: unknown;
  user?: unknown;
}

/**
 * Thrown when a driver signs in as another account than the one signed in at
 * the hub: the phone has one bearer token, and the hub's pages and the driver
 * screens would otherwise act as two accounts without a word.
 */
export class OtherHubAccountError extends Error {
  /** The account signed in at the hub, as the person knows it (name and QiroID). */
  readonly hubAccount: string;
  constructor(hubAccount: string) {
    super('The driver sign-in is for another account than the hub session');
    this.name = 'OtherHubAccountError';
    this.hubAccount = hubAccount;
  }
}

/** The hub's account in the words of its profile card. */
export function hubAccountLabel(hub: HubSession): string {
  return [hub.name, hub.qiroId].filter((part) => part !== null && part !== '').join(' · ') || hub.phone;
}

/** Ids compared as text: the server sends them as numbers or texts. */
const sameAccount = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * Signs a driver in and returns the account as the backend sends it. The
 * answer is checked before the token is stored, so a malformed answer, or an
 * account other than the hub's, leaves the phone as signed in (or out) as it was.
 */
export async function loginDriver(identifier: string, password: string): Promise<DriverAccount> {
  const answer = (await boot<DriverLoginAnswer | null>('qiroid_login', { identifier, password, role: 'driver' }, { auth: false })) ?? {};
  if (typeof answer.token !== 'string' || answer.token === '' || typeof answer.user !== 'object' || answer.user === null) {
    throw new IncompleteSignInError();
  }
  const hub = getSession();
  if (hub !== null && !sameAccount((answer.user as { id?: unknown }).id, hub.id)) throw new OtherHubAccountError(hubAccountLabel(hub));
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
