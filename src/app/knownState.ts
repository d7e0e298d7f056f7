import { useEffect, useState } from 'react';
import { loadHubConfigCache } from '../config/features';
import { preloadMemberships } from '../hub/knownMemberships';
import { markStart } from '../lib/startTimeline';
import { onResetAllStores } from '../lib/store';
import { loadSession } from '../session/hubSession';

/**
 * The longest the first screen waits for the local reads below. They are
 * reads of the phone's own store and end long before this; a store that never
 * answers must not keep the app on its loading view.
 */
export const KNOWN_STATE_WAIT_MS = 1000;

let loads: Promise<void> | null = null;
let settled = false;

/**
 * What a returning partner's hub is drawn from, read from the phone's store
 * once per process while the fonts load: the session record, the cached hub
 * configuration (applied, as every cache read is) and the account's cached
 * memberships. The fresh answers the screens ask for replace them in place.
 */
export function startKnownStateLoads(): Promise<void> {
  loads ??= (async () => {
    const [session] = await Promise.all([loadSession(), loadHubConfigCache()]);
    markStart('session loaded');
    if (session) await preloadMemberships(session.id);
  })().finally(() => {
    settled = true;
  });
  return loads;
}

/** True once the reads above have ended, or once the wait for them is over. */
export function useKnownStateReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, KNOWN_STATE_WAIT_MS);
    void startKnownStateLoads().then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

onResetAllStores(() => {
  loads = null;
  settled = false;
});
