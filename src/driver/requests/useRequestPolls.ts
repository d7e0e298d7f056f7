import { useCallback, useEffect, useRef, useState } from 'react';
import { setActiveRideIdForLocationTask } from '../../availability/location/flags';
import { getMyActiveRide, getNearbyRequests, type Id, type RideRequest } from '../../api/driver';
import { createDeclineGuard } from './declineGuard';
import { sortByDistance } from './offers';
import { createPollTimers, type PollTimers } from './pollTimers';

/** Opens a ride above the tab set, which stays below it for the way back. */
export type OpenRide = (rideId: Id) => void;

/**
 * The offers poll and the active-ride check of the Requests screen, their
 * timers, and the rule that pauses them while the screen is covered.
 */
export function useRequestPolls(openRide: OpenRide, focused: boolean) {
  const [requests, setRequests] = useState<RideRequest[]>([]);
  const [connected, setConnected] = useState(true);
  const live = useRef({ mounted: true, openRide });
  live.current.openRide = openRide;
  // Bumped whenever poll answers under way stop belonging to what the screen
  // shows: going offline, an accept starting, a ride found, the screen going.
  // An answer carries the epoch it was asked in and is dropped on a mismatch.
  const epoch = useRef(0);
  const timers = useRef<PollTimers | null>(null);
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  // The timers belong to the online state: set once going online has
  // succeeded, cleared when going offline starts. A ride, a cover or a
  // failed accept only pauses them.
  const pollingWanted = useRef(false);
  const coveredSince = useRef(false);
  const [declines] = useState(createDeclineGuard);

  const pollRequests = useCallback(() => {
    const asked = epoch.current;
    const ticket = declines.pollAsked();
    getNearbyRequests().then(
      (answer) => {
        if (asked !== epoch.current) return;
        setRequests(sortByDistance(declines.shown(answer.requests, ticket)));
        setConnected(true);
      },
      () => {
        if (asked === epoch.current) setConnected(false);
      },
    );
  }, [declines]);

  const stopTimers = useCallback(() => {
    timers.current?.stop();
    epoch.current += 1;
  }, []);

  const checkActiveRide = useCallback(() => {
    const asked = epoch.current;
    getMyActiveRide().then(
      (ride) => {
        if (asked !== epoch.current || ride === null || ride.id === undefined) return;
        stopTimers();
        setActiveRideIdForLocationTask(ride.id);
        live.current.openRide(ride.id);
      },
      () => {
        // A failed check waits for the next tick.
      },
    );
  }, [stopTimers]);

  if (timers.current === null) timers.current = createPollTimers(pollRequests, checkActiveRide);

  useEffect(() => {
    live.current.mounted = true;
    return () => {
      // The ref holds one plain record for the hook's whole life, not a drawn node: reading it here is the point.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      live.current.mounted = false;
      stopTimers();
    };
  }, [stopTimers]);

  useEffect(() => {
    if (!focused) {
      coveredSince.current = true;
      stopTimers();
      return;
    }
    if (!coveredSince.current) return;
    coveredSince.current = false;
    checkActiveRide();
    if (pollingWanted.current) {
      pollRequests();
      timers.current?.start();
    }
  }, [focused, stopTimers, checkActiveRide, pollRequests]);

  /** Polls at once and restarts the timers, when the screen is still there and shown. */
  const resumePolls = useCallback(() => {
    if (!live.current.mounted || !focusedNow.current) return;
    pollRequests();
    timers.current?.start();
  }, [pollRequests]);

  return { requests, setRequests, declines, connected, live, pollingWanted, stopTimers, checkActiveRide, resumePolls };
}
