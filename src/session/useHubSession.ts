import { useEffect } from 'react';
import { useStoreValue } from '../lib/useStore';
import { getSession, loadSession, subscribeSession, type HubSession } from './hubSession';

/** The hub session while the screen is shown; the first use reads the stored one (once per process). */
export function useHubSession(): HubSession | null {
  useEffect(() => {
    void loadSession();
  }, []);
  return useStoreValue(subscribeSession, getSession);
}
