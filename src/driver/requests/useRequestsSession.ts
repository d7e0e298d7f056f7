import { useCallback, useEffect, useRef, useState } from 'react';
import { apiFailureText } from '../../api/ApiError';
import { setActiveRideIdForLocationTask } from '../../availability/location/flags';
import { startDriverLocationTracking, stopDriverLocationTracking } from '../../availability/location/tracking';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { alert } from '../../ui/wrappers/alert';
import { location } from '../../platform/location';
import type { PermissionState } from '../../platform/permission';
import {
  acceptRide,
  declineRide,
  getDriverProfile,
  getMyActiveRide,
  getNearbyRequests,
  goOffline,
  goOnline,
  isValidCoord,
  type Id,
  type RideRequest,
} from '../../api/driver';
import { sortByDistance } from './offers';
import { createPollTimers, type PollTimers } from './pollTimers';
import { failureText } from '../../lib/failureText';

export const MSG_INVALID_FIX = 'Got an invalid GPS fix — move somewhere with better signal and try again.';
export const MSG_GO_ONLINE_FAILED = 'Could not go online. Check your connection.';
export const MSG_ACCEPT_FAILED = 'Could not accept this ride — it may already be taken.';
export const MSG_GO_OFFLINE_FAILED = 'Could not go offline.';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Opens a ride above the tab set, which stays below it for the way back. */
export type OpenRide = (rideId: Id) => void;

export interface RequestsSession {
  online: boolean;
  busy: boolean;
  requests: RideRequest[];
  earningsToday: number;
  tripsToday: number;
  position: LatLng | null;
  accuracy: number | null;
  connected: boolean;
  goOnlineNow(): void;
  goOfflineNow(): void;
  accept(requestId: Id): void;
  decline(requestId: Id): void;
  /** A ride the street hail started; without an id, the active-ride check looks for it. */
  rideStarted(rideId: Id | undefined): void;
}

const messageOf = (error: unknown): string => failureText(error, '');

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The Requests screen's own state and steps. Nothing here is read from the
 * server's idea of "online": a new screen always starts offline.
 *
 * The polls run only while the screen is `focused`: covered by the ride, by
 * Goals or by another tab they stop, so nothing polls or opens a ride behind
 * the driver's back. Focused again, the screen checks for an active ride at
 * once (the way back to a ride left for its chat) and, while online, polls
 * again at once and restarts its timers.
 */
export function useRequestsSession(openRide: OpenRide, focused = true): RequestsSession {
  const [online, setOnline] = useState(false);
  const [requests, setRequests] = useState<RideRequest[]>([]);
  const [today, setToday] = useState({ earnings: 0, trips: 0 });
  const [position, setPosition] = useState<LatLng | null>(null);
  const [accuracy, setAccuracy] = useState<number | null>(null);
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

  const pollRequests = useCallback(() => {
    const asked = epoch.current;
    getNearbyRequests().then(
      (answer) => {
        if (asked !== epoch.current) return;
        setRequests(sortByDistance(answer.requests));
        setConnected(true);
      },
      () => {
        if (asked === epoch.current) setConnected(false);
      },
    );
  }, []);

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

  const readPosition = useCallback(async (): Promise<LatLng | null> => {
    const fix = await location().currentPosition();
    if (!live.current.mounted) return null;
    setAccuracy(fix.accuracy);
    if (!isValidCoord(fix.latitude, fix.longitude)) return null;
    const here = { latitude: fix.latitude, longitude: fix.longitude };
    setPosition(here);
    return here;
  }, []);

  // Today's figures, read at start and again after every change of online state.
  useEffect(() => {
    let current = true;
    getDriverProfile().then(
      (profile) => {
        if (!current) return;
        setToday({ earnings: numberOr0(profile?.driver?.earnings_today), trips: numberOr0(profile?.driver?.trips_today) });
      },
      () => {
        // Keeps the last figures.
      },
    );
    return () => {
      current = false;
    };
  }, [online]);

  useEffect(() => {
    live.current.mounted = true;
    readPosition().catch(() => {
      // No first fix: the map waits for one.
    });
    return () => {
      // The ref holds one plain record for the hook's whole life, not a drawn node: reading it here is the point.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      live.current.mounted = false;
      stopTimers();
    };
  }, [readPosition, stopTimers]);

  // One step at a time: going online or offline and accepting exclude each other.
  const { busy, run } = useSingleFlight();

  const goOnlineNow = useCallback(() => {
    void run(async () => {
      let permission: PermissionState;
      try {
        permission = await location().requestForegroundPermission();
      } catch (error) {
        // The platform's permission service itself failing is a failure to go online, not a refusal.
        alert('Error', messageOf(error) || MSG_GO_ONLINE_FAILED);
        return;
      }
      if (permission !== 'granted') {
        alert('Location required', 'QIRO Drive needs your location to go online.');
        return;
      }
      let serverOnline = false;
      try {
        const fix = await location().currentPosition();
        setAccuracy(fix.accuracy);
        if (!isValidCoord(fix.latitude, fix.longitude)) throw new Error(MSG_INVALID_FIX);
        setPosition({ latitude: fix.latitude, longitude: fix.longitude });
        await goOnline(fix.latitude, fix.longitude);
        serverOnline = true;
        await startDriverLocationTracking();
      } catch (error) {
        // The server already counts the driver online while this screen stays
        // offline and sends no positions; taking it back keeps the two in step.
        if (serverOnline) goOffline().catch(() => undefined);
        alert('Error', messageOf(error) || MSG_GO_ONLINE_FAILED);
        return;
      }
      if (!live.current.mounted) return;
      setOnline(true);
      pollingWanted.current = true;
      if (!focusedNow.current) return;
      pollRequests();
      timers.current?.start();
    });
  }, [run, pollRequests]);

  const goOfflineNow = useCallback(() => {
    void run(async () => {
      pollingWanted.current = false;
      stopTimers();
      try {
        await goOffline();
        await stopDriverLocationTracking();
      } catch (error) {
        alert('Error', apiFailureText(error, MSG_GO_OFFLINE_FAILED));
        return;
      }
      if (!live.current.mounted) return;
      setOnline(false);
      setRequests([]);
    });
  }, [run, stopTimers]);

  const accept = useCallback(
    (requestId: Id) => {
      void run(async () => {
        // Stopped before the accept goes out: an active-ride check answered
        // meanwhile would open the ride a second time, and a poll answer would
        // redraw an offer that is already being taken.
        stopTimers();
        let rideId: Id;
        try {
          const answer = await acceptRide(requestId);
          rideId = answer?.id ?? requestId;
        } catch (error) {
          alert('Error', apiFailureText(error, MSG_ACCEPT_FAILED));
          if (live.current.mounted && focusedNow.current) {
            // Still online: the timers carry on, and the active-ride check finds
            // an accept that reached the server although its answer did not come.
            pollRequests();
            timers.current?.start();
          }
          return;
        }
        // The taken offer leaves the list: the screen under the ride is the one
        // the driver comes back to, and must not offer it again.
        if (live.current.mounted) setRequests((list) => list.filter((r) => r.id !== requestId));
        // A ride the server gave must reach the driver, even when this screen
        // went away while the answer was on its way.
        setActiveRideIdForLocationTask(rideId);
        live.current.openRide(rideId);
      });
    },
    [run, stopTimers, pollRequests],
  );

  const decline = useCallback((requestId: Id) => {
    setRequests((list) => list.filter((r) => r.id !== requestId));
    declineRide(requestId).catch(() => {
      // A later poll that still lists it shows it again.
    });
  }, []);

  const rideStarted = useCallback(
    (rideId: Id | undefined) => {
      if (rideId === undefined) {
        // The server started a trip but did not say which: it is the active one.
        checkActiveRide();
        return;
      }
      stopTimers();
      setActiveRideIdForLocationTask(rideId);
      live.current.openRide(rideId);
    },
    [stopTimers, checkActiveRide],
  );

  return {
    online,
    busy,
    requests,
    earningsToday: today.earnings,
    tripsToday: today.trips,
    position,
    accuracy,
    connected,
    goOnlineNow,
    goOfflineNow,
    accept,
    decline,
    rideStarted,
  };
}
