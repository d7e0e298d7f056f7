import { useEffect, useState } from 'react';
import { markStart } from '../lib/startTimeline';
import { knownMemberships, rememberMemberships } from './knownMemberships';
import { fetchMemberships, NO_MEMBERSHIPS, readCachedMemberships, type Memberships } from './memberships';

type AccountId = number | string | null | undefined;

// As text: an id that is not a number must still equal itself.
const sameAccount = (a: AccountId, b: AccountId) => String(a) === String(b);

/**
 * The memberships of the signed-in account while the screen is shown: what
 * this process last knew of the account from its first draw, the cached
 * record once read, then the fetched one. Asked again whenever the
 * account or the refresh counter changes; results for an earlier account or
 * counter, or that come after the screen went, are dropped.
 */
export function useMemberships(accountId: AccountId, refreshCounter: number): Memberships {
  // Kept with the account it belongs to, so another account never sees it, not even for one draw.
  const [held, setHeld] = useState<{ accountId: AccountId; record: Memberships }>({ accountId: null, record: NO_MEMBERSHIPS });
  const signedIn = accountId !== null && accountId !== undefined;
  const lastKnown = signedIn ? knownMemberships(accountId) : undefined;

  useEffect(() => {
    if (!signedIn) return;
    let current = true;
    const take = (record: Memberships) => {
      if (!current) return;
      markStart('memberships known');
      rememberMemberships(accountId, record);
      setHeld({ accountId, record });
    };
    void readCachedMemberships(accountId).then(take);
    void fetchMemberships(accountId).then(take);
    return () => {
      current = false;
    };
  }, [signedIn, accountId, refreshCounter]);

  if (!signedIn) return NO_MEMBERSHIPS;
  return sameAccount(held.accountId, accountId) ? held.record : (lastKnown ?? NO_MEMBERSHIPS);
}
