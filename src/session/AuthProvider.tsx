import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { registerForPushNotifications, unregisterPushNotifications } from '../availability/push';
import { DriverAccountContext, type DriverAccount, type DriverAuth } from './driverAccount';
import { findDriverAccount, loginDriver, logoutDriver, onDriverUnauthorized } from './driverAuth';
import { clearDriverSessionEnded, markDriverSessionEnded } from './sessionEnded';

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
  const [loading, setLoading] = useState(true);
  // After the error screen's "Try again" a new provider replaces this one; the
  // old one's late answers and the hook it registered must not reach React.
  const alive = useRef(true);
  // Read by the 401 hook, which is registered once: only an account that was there can end.
  const current = useRef<DriverAccount | null>(null);
  current.current = user;

  const setAccount = useCallback((next: DriverAccount | null) => {
    if (!alive.current) return;
    setUser(next);
    if (next) startPushRegistration();
  }, []);

  useEffect(() => {
    alive.current = true;
    onDriverUnauthorized(() => {
      if (!alive.current) return;
      if (current.current) markDriverSessionEnded();
      current.current = null;
      setUser(null);
    });
    (async () => {
      const found = await findDriverAccount();
      if (found) setAccount(found);
      if (alive.current) setLoading(false);
    })();
    return () => {
      alive.current = false;
    };
  }, [setAccount]);

  const login = useCallback(
    async (identifier: string, password: string) => {
      setAccount(await loginDriver(identifier, password));
      clearDriverSessionEnded();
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
    }
  }, [setAccount]);

  const value = useMemo<DriverAuth>(() => ({ user, loading, login, logout }), [user, loading, login, logout]);
  return <DriverAccountContext.Provider value={value}>{children}</DriverAccountContext.Provider>;
}
