import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { registerForPushNotifications, unregisterPushNotifications } from '../availability/push';
import { markStart } from '../lib/startTimeline';
import { DriverAccountContext, type DriverAccount, type DriverAuth } from '../session/driverAccount';
import { findDriverAccount, loginDriver, logoutDriver, onDriverUnauthorized } from './driverAuth';
import { getSession, subscribeSession } from '../session/hubSession';
import { startDriverCheck } from './startDriverCheck';
import { clearDriverSessionEnded, markDriverSessionEnded } from '../session/sessionEnded';
import { forgetKeptDrafts, keepDraftsOnlyFor } from '../session/keptDrafts';

function startPushRegistration(): void {
  registerForPushNotifications().catch(() => {
    // Background work: the driver works without push.
  });
}

/**
 * Holds the driver account of the native driver screens. It finds out at
 * start whether the stored bearer token belongs to a driver, and drops the
 * account on any 401 answer.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<DriverAccount | null>(null);
  const userNow = useRef(user);
  userNow.current = user;
  const [loading, setLoading] = useState(true);
  // After the error screen's "Try again" a new provider replaces this one; the
  // old one's late answers and the hook it registered must not reach React.
  const alive = useRef(true);

  const setAccount = useCallback((next: DriverAccount | null) => {
    if (!alive.current) return;
    userNow.current = next;
    setUser(next);
    if (next) startPushRegistration();
  }, []);

  useEffect(() => {
    alive.current = true;
    onDriverUnauthorized(() => {
      if (!alive.current) return;
      // Only an account that was there can end: the hub's own reads that follow meet the 401 too.
      if (userNow.current) markDriverSessionEnded();
      userNow.current = null;
      setUser(null);
    });
    (async () => {
      const found = await startDriverCheck.take();
      if (found) setAccount(found);
      markStart('driver account checked');
      if (alive.current) setLoading(false);
    })();
    return () => {
      alive.current = false;
    };
  }, [setAccount]);

  // A hub sign-out takes the bearer token with it, and a hub sign-in replaces
  // it with its own account's: either way the driver account no longer
  // belongs to the token, so it goes unless it is the new session's account.
  // A load that finds no stored session changes nothing.
  useEffect(() => {
    let previous = getSession();
    return subscribeSession((record) => {
      const before = previous;
      previous = record;
      if ((before?.token ?? null) === (record?.token ?? null)) return;
      // A new hub sign-in answers the notice of an ended session; the hub's own
      // end after the same 401 must leave it standing.
      if (record !== null) clearDriverSessionEnded();
      const account = userNow.current;
      // Set only when it goes: a session change that keeps the account draws nothing.
      if (account !== null && (record === null || String(record.id) !== String(account.id))) setUser(null);
    });
  }, []);

  const login = useCallback(
    async (identifier: string, password: string) => {
      const account = await loginDriver(identifier, password);
      setAccount(account);
      clearDriverSessionEnded();
      void keepDraftsOnlyFor(account.id);
    },
    [setAccount],
  );

  const logout = useCallback(async () => {
    try {
      await stopDriverLocationTracking();
    } catch {
      // Signing out goes on; tracking's own flags are already cleared.
    }
    // Before the bearer token goes: removing the push token is an authorised call.
    await unregisterPushNotifications().catch(() => undefined);
    try {
      await logoutDriver();
    } finally {
      // The account goes even when the token could not be deleted; that failure still reaches the caller.
      setAccount(null);
      clearDriverSessionEnded();
      void forgetKeptDrafts();
    }
  }, [setAccount]);

  // A driver who signed in on the hub card holds a driver's token already: one sign-in is enough.
  const checkStoredToken = useCallback(async () => {
    const found = await findDriverAccount();
    const hub = getSession();
    if (found === null || (hub !== null && String(found.id) !== String(hub.id))) return false;
    setAccount(found);
    return alive.current;
  }, [setAccount]);

  const value = useMemo<DriverAuth>(() => ({ user, loading, login, logout, checkStoredToken }), [user, loading, login, logout, checkStoredToken]);
  return <DriverAccountContext.Provider value={value}>{children}</DriverAccountContext.Provider>;
}
