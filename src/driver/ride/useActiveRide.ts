import { useCallback, useEffect, useRef, useState } from 'react';
import { apiFailureText } from '../../api/ApiError';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { setActiveRideIdForLocationTask } from '../../availability/location/flags';
import { pollMs } from '../../availability/lowData';
import { alert } from '../../ui/wrappers/alert';
import { getMyActiveRide, type Id, type Ride } from '../../api/driver';
import { movesBack } from './rideStages';

export const RIDE_POLL_MS = 6000;
export const TICKER_MS = 1000;

export interface ActiveRideState {
  ride: Ride | null;
  /** Set once the ride has gone after "arrived": the completion summary shows it. */
  finishedRide: Ride | null;
  /** The phone's time at which this screen first saw the trip running. */
  tripStart: number | null;
  now: number;
  busy: boolean;
  /** Sends one ride action, refreshes, and shows the failure. */
  run: (send: () => Promise<unknown>) => Promise<void>;
}

/**
 * Follows the server's active ride while the screen is shown. `onGone` is
 * called when the ride disappears at any stage but "arrived" (the screen then
 * leaves).
 */
export function useActiveRide(rideId: Id, onGone: () => void): ActiveRideState {
  const [ride, setRide] = useState<Ride | null>(null);
  const [finishedRide, setFinishedRide] = useState<Ride | null>(null);
  const [tripStart, setTripStart] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Refs, not state: the poll reads them between renders, and an answer that
  // lands after the screen went must change nothing.
  const lastRide = useRef<Ride | null>(null);
  const tripStartRef = useRef<number | null>(null);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  // Polls overlap (the timer's and an action's own), and their answers may
  // land in any order: each carries its number, and one older than the
  // newest applied says less than the screen already knows.
  const pollsSent = useRef(0);
  const newestApplied = useRef(0);
  const onGoneRef = useRef(onGone);
  onGoneRef.current = onGone;

  const stopPolling = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  const poll = useCallback(async () => {
    pollsSent.current += 1;
    const asked = pollsSent.current;
    let found: Ride | null;
    try {
      found = await getMyActiveRide();
    } catch {
      // The next tick tries again; the screen keeps what it showed.
      return;
    }
    if (!alive.current || asked < newestApplied.current) return;
    newestApplied.current = asked;
    if (found) {
      // A server that lags behind its own answer (a replica, a cache) must not
      // undo "arrived": the summary and the rating hang on it.
      if (movesBack(lastRide.current, found)) return;
      if (found.status === 'in_progress' && tripStartRef.current === null) {
        tripStartRef.current = Date.now();
        setTripStart(tripStartRef.current);
      }
      lastRide.current = found;
      setRide(found);
      return;
    }
    stopPolling();
    setActiveRideIdForLocationTask(null);
    if (lastRide.current?.status === 'arrived') setFinishedRide(lastRide.current);
    else onGoneRef.current();
  }, [stopPolling]);

  useEffect(() => {
    alive.current = true;
    setActiveRideIdForLocationTask(rideId);
    void poll();
    pollTimer.current = setInterval(() => void poll(), pollMs(RIDE_POLL_MS));
    const ticker = setInterval(() => setNow(Date.now()), TICKER_MS);
    return () => {
      alive.current = false;
      stopPolling();
      clearInterval(ticker);
    };
  }, [rideId, poll, stopPolling]);

  const { busy, run: runOne } = useSingleFlight();
  const run = useCallback(
    (send: () => Promise<unknown>) =>
      runOne(async () => {
        try {
          await send();
          await poll();
        } catch (error) {
          alert('Error', apiFailureText(error, 'Action failed. Check your connection.'));
        }
      }),
    [runOne, poll],
  );

  return { ride, finishedRide, tripStart, now, busy, run };
}
