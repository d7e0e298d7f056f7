import { onResetAllStores } from '../lib/store';
import { readCachedMemberships, type Memberships } from './memberships';

// The newest record this process has seen for each account: the cache read at
// start, then every record a hub screen took. A screen shown later starts from
// it, so a returning member's programme tiles are there in its first frame.
const known = new Map<string, Memberships>();
onResetAllStores(() => known.clear());

const keyOf = (accountId: number | string) => String(accountId);

export function knownMemberships(accountId: number | string): Memberships | undefined {
  return known.get(keyOf(accountId));
}

export function rememberMemberships(accountId: number | string, record: Memberships): void {
  known.set(keyOf(accountId), record);
}

/**
 * Reads the account's cached record ahead of the hub screen. A record taken
 * meanwhile (a fetch's answer) is newer and stays. Never fails.
 */
export async function preloadMemberships(accountId: number | string): Promise<void> {
  const cached = await readCachedMemberships(accountId);
  if (!known.has(keyOf(accountId))) known.set(keyOf(accountId), cached);
}
