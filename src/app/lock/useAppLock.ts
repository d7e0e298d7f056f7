import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../lib/clock';
import { appState } from '../../platform/appState';
import { useHubSession } from '../../session/useHubSession';
import { authenticate, isLockEnabled } from '../../session/appLock';

/** Time in the background after which a return asks for the owner again. */
export const RELOCK_AFTER_MS = 60000;

export interface AppLockState {
  locked: boolean;
  busy: boolean;
  /** The cover's button: one check at a time, taps while one runs are ignored. */
  unlockByTap(): void;
}

/**
 * Locks a signed-in app once per session at start and after a long enough
 * stay in the background, and unlocks on the owner's check or when the
 * session goes.
 */
export function useAppLock(): AppLockState {
  const signedIn = useHubSession() !== null;
  const [locked, setLocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const startChecked = useRef(false);
  const backgroundAt = useRef<number | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const runUnlock = useCallback(async () => {
    busyRef.current = true;
    setBusy(true);
    const passed = await authenticate();
    busyRef.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (passed) setLocked(false);
  }, []);

  // Read when the lock is due, not when the gate was drawn: the switch may have changed since.
  const lockIfEnabled = useCallback(async () => {
    if (!(await isLockEnabled()) || !alive.current) return;
    setLocked(true);
    void runUnlock();
  }, [runUnlock]);

  useEffect(() => {
    if (!signedIn) {
      // The next sign-in (or start) checks again; a stay in the background before it counts for nothing.
      startChecked.current = false;
      backgroundAt.current = null;
      setLocked(false);
      return;
    }
    if (startChecked.current) return;
    startChecked.current = true;
    void lockIfEnabled();
  }, [signedIn, lockIfEnabled]);

  useEffect(() => {
    if (!signedIn) return;
    return appState().subscribe((state) => {
      if (state === 'background') {
        backgroundAt.current = now();
        return;
      }
      // "inactive" (the shade, a system dialog) is not leaving the app.
      if (state !== 'active' || backgroundAt.current === null) return;
      const away = now() - backgroundAt.current;
      backgroundAt.current = null;
      if (away >= RELOCK_AFTER_MS) void lockIfEnabled();
    });
  }, [signedIn, lockIfEnabled]);

  const unlockByTap = useCallback(() => {
    if (busyRef.current) return;
    void runUnlock();
  }, [runUnlock]);

  return { locked, busy, unlockByTap };
}
