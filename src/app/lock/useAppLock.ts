import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../lib/clock';
import { useStoreValue } from '../../lib/useStore';
import { appState } from '../../platform/appState';
import { useHubSession } from '../../session/useHubSession';
import { authenticate, loadLockPreference, lockPreferenceNow, subscribeLockPreference } from '../../session/appLock';

/** Time in the background after which a return asks for the owner again. */
export const RELOCK_AFTER_MS = 60000;

export interface AppLockState {
  locked: boolean;
  /**
   * A session is there and the start-up check waits for the preference's
   * first read: whether to lock is not known yet, so the app stays covered.
   */
  deciding: boolean;
  busy: boolean;
  /** The cover's button: one check at a time, taps while one runs are ignored. */
  unlockByTap(): void;
}

/**
 * Locks a signed-in app once per session at start and after a long enough
 * stay in the background, and unlocks on the owner's check or when the
 * session goes.
 *
 * Both locks are decided on the preference in memory, in the same turn as
 * what calls for them (the render that first sees the session, the return
 * to the foreground), so the cover is in the first frame that could show the
 * app, never one read of the store later.
 */
export function useAppLock(): AppLockState {
  const signedIn = useHubSession() !== null;
  const enabled = useStoreValue(subscribeLockPreference, lockPreferenceNow);
  const [locked, setLocked] = useState(false);
  const [startChecked, setStartChecked] = useState(false);
  // Bumped by each lock, so that the owner is asked once the cover is drawn.
  const [prompts, setPrompts] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const backgroundAt = useRef<number | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void loadLockPreference();
    return () => {
      alive.current = false;
    };
  }, []);

  // Adjusted while drawing (React draws again at once, before anything shows).
  if (!signedIn) {
    // The next sign-in (or start) checks again.
    if (startChecked) setStartChecked(false);
    if (locked) setLocked(false);
  } else if (!startChecked && enabled !== null) {
    setStartChecked(true);
    if (enabled) {
      setLocked(true);
      setPrompts((n) => n + 1);
    }
  }

  const runUnlock = useCallback(async () => {
    busyRef.current = true;
    setBusy(true);
    const passed = await authenticate();
    busyRef.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (passed) setLocked(false);
  }, []);

  useEffect(() => {
    if (prompts > 0) void runUnlock();
  }, [prompts, runUnlock]);

  useEffect(() => {
    if (!signedIn) {
      // A stay in the background before the next sign-in counts for nothing.
      backgroundAt.current = null;
      return;
    }
    return appState().subscribe((state) => {
      if (state === 'background') {
        backgroundAt.current = now();
        return;
      }
      // "inactive" (the shade, a system dialog) is not leaving the app.
      if (state !== 'active' || backgroundAt.current === null) return;
      const away = now() - backgroundAt.current;
      backgroundAt.current = null;
      // Read at the return, not when the gate was drawn: the switch may have changed since.
      if (away >= RELOCK_AFTER_MS && lockPreferenceNow() === true) {
        setLocked(true);
        setPrompts((n) => n + 1);
      }
    });
  }, [signedIn]);

  const unlockByTap = useCallback(() => {
    if (busyRef.current) return;
    void runUnlock();
  }, [runUnlock]);

  return { locked, deciding: signedIn && !startChecked, busy, unlockByTap };
}
