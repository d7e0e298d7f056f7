import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiError } from '../api/ApiError';
import { failureText } from '../lib/failureText';
import { myDevices, ordered, signOutDevice, signOutOtherDevices, type DeviceRecord } from './devices';

export interface DevicesState {
  /** Null until the first answer (or failure). */
  devices: DeviceRecord[] | null;
  now: string;
  error: string;
  /** The server refused the session (401): the error says so, and the way on is a new sign-in. */
  sessionEnded: boolean;
  busy: boolean;
  refreshing: boolean;
  refresh(): void;
  signOut(device: DeviceRecord): Promise<void>;
  signOutOthers(): Promise<void>;
}

/** The devices screen's list and its sign-outs. */
export function useDevices(): DevicesState {
  const [devices, setDevices] = useState<DeviceRecord[] | null>(null);
  const [now, setNow] = useState('');
  const [error, setError] = useState('');
  const [sessionEnded, setSessionEnded] = useState(false);
  // Once the session is refused, every later read fails for want of a token:
  // the session's own message stays the one shown.
  const ended = useRef(false);
  const endSession = useCallback((failure: unknown): boolean => {
    if (!isApiError(failure) || failure.status !== 401) return false;
    ended.current = true;
    setSessionEnded(true);
    setError(failureText(failure, 'Session expired, please log in again'));
    return true;
  }, []);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may set the list: an older answer that arrives late
  // would put back a device that a later answer no longer holds.
  const latestLoad = useRef(0);

  /**
   * `keepError`: the load that follows a failed sign-out. Its success must not
   * empty the error text, or the failure would vanish the moment it is shown.
   */
  const load = useCallback(
    async (keepError = false) => {
      const ticket = ++latestLoad.current;
      try {
        const answer = await myDevices();
        if (ticket !== latestLoad.current) return;
        setDevices(ordered(answer.devices));
        setNow(answer.now);
        if (!keepError) setError('');
      } catch (failure) {
        if (ticket !== latestLoad.current) return;
        if (!endSession(failure) && !ended.current) setError(failureText(failure, 'Could not load your devices.'));
        setDevices((shown) => shown ?? []);
      } finally {
        if (ticket === latestLoad.current) setRefreshing(false);
      }
    },
    [endSession],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const runSignOut = useCallback(
    async (work: () => Promise<unknown>, fallback: string) => {
      setBusy(true);
      let failed = false;
      try {
        await work();
      } catch (failure) {
        failed = true;
        if (endSession(failure)) {
          // Nothing more can be read without a session.
          setBusy(false);
          return;
        }
        setError(failureText(failure, fallback));
      }
      setBusy(false);
      await load(failed);
    },
    [load, endSession],
  );

  const signOut = useCallback((device: DeviceRecord) => runSignOut(() => signOutDevice(device.id), 'Could not sign it out.'), [runSignOut]);
  const signOutOthers = useCallback(() => runSignOut(signOutOtherDevices, 'Could not sign them out.'), [runSignOut]);

  return { devices, now, error, sessionEnded, busy, refreshing, refresh, signOut, signOutOthers };
}
