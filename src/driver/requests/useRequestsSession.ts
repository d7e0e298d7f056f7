import { useCallback, useEffect, useState } from 'react';
import { apiFailureText } from '../../api/ApiError';
import { setActiveRideIdForLocationTask } from '../../availability/location/flags';
import { startDriverLocationTracking, stopDriverLocationTracking } from '../../availability/location/tracking';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { alert } from '../../ui/wrappers/alert';
import { location } from '../../platform/location';
import type { PermissionState } from '../../platform/permission';
import { acceptRide, declineRide, getDriverProfile, goOffline, goOnline, isValidCoord, type Id, type RideRequest } from '../../api/driver';
import { useRequestPolls, type OpenRide } from './useRequestPolls';

export type { OpenRide } from './useRequestPolls';
import { failureText } from '../../lib/failureText';

export const MSG_INVALID_FIX = 'Got an invalid GPS fix — move somewhere with better signal and try again.';
export const MSG_GO_ONLINE_FAILED = 'Could not go online. Check your connection.';
export const MSG_ACCEPT_FAILED = 'Could not accept this ride — it may already be taken.';
export const MSG_GO_OFFLINE_FAILED = 'Could not go offline.';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RequestsSession {
  online: boolean;
  busy: boolean;
  requests: RideRequest[];
  earningsToday: number;
  tripsToday: number;
  position: LatLng | null;
  accuracy: number | null;
  connected: boolean;
  /** Rejects when the screen did not go online, so the slide takes the next try at once. */
  goOnlineNow(): Promise<void>;
  goOfflineNow(): void;
  /** Rejects when the accept failed, so the slide takes the next try at once. */
  accept(requestId: Id): Promise<void>;
  decline(requestId: Id): void;
  /** A ride the street hail started; without an id, the active-ride check looks for it. */
  rideStarted(rideId: Id | undefined): void;
}

const messageOf = (error: unknown): string => failureText(error, '');

// The rejection of a step that failed and was already shown to the driver.
const NOT_DONE = 'not done';

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Going online, step by step: the location permission, a valid first fix,
 * the server, then tracking. Each failure is shown; a failure after the
 * server said yes takes the server's online back. True once online.
 */
async function goOnlineSteps(onFix: (fix: { accuracy: number | null; position: LatLng | null }) => void): Promise<boolean> {
  let permission: PermissionState;
  try {
    permission = await location().requestForegroundPermission();
  } catch (error) {
    // The platform's permission service itself failing is a failure to go online, not a refusal.
    alert('Error', messageOf(error) || MSG_GO_ONLINE_FAILED);
    return false;
  }
  if (permission !== 'granted') {
    alert('Location required', 'QIRO Drive needs your location to go online.');
    return false;
  }
  let serverOnline = false;
  try {
    const fix = await location().currentPosition();
    const valid = isValidCoord(fix.latitude, fix.longitude);
    onFix({ accuracy: fix.accuracy, position: valid ? { latitude: fix.latitude, longitude: fix.longitude } : null });
    if (!valid) throw new Error(MSG_INVALID_FIX);
    await goOnline(fix.latitude, fix.longitude);
    serverOnline = true;
    await startDriverLocationTracking();
  } catch (error) {
    // The server already counts the driver online while this screen stays
    // offline and sends no positions; taking it back keeps the two in step.
    if (serverOnline) goOffline().catch(() => undefined);
    alert('Error', messageOf(error) || MSG_GO_ONLINE_FAILED);
    return false;
  }
  return true;
}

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
  const [today, setToday] = useState({ earnings: 0, trips: 0 });
  const [position, setPosition] = useState<LatLng | null>(null);
  const [accuracy, setAccuracy] = useState<number | null>(null);

  const { requests, setRequests, declines, connected, live, pollingWanted, stopTimers, checkActiveRide, resumePolls } = useRequestPolls(openRide, focused);

  const readPosition = useCallback(async (): Promise<LatLng | null> => {
    const fix = await location().currentPosition();
    if (!live.current.mounted) return null;
    setAccuracy(fix.accuracy);
    if (!isValidCoord(fix.latitude, fix.longitude)) return null;
    const here = { latitude: fix.latitude, longitude: fix.longitude };
    setPosition(here);
    return here;
  }, [live]);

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
    readPosition().catch(() => {
      // No first fix: the map waits for one.
    });
  }, [readPosition]);

  // One step at a time: going online or offline and accepting exclude each other.
  const { busy, run } = useSingleFlight();

  const goOnlineNow = useCallback(
    () =>
      run(async () => {
        const wentOnline = await goOnlineSteps((fix) => {
          setAccuracy(fix.accuracy);
          if (fix.position) setPosition(fix.position);
        });
        if (!wentOnline) throw new Error(NOT_DONE);
        if (!live.current.mounted) return;
        setOnline(true);
        pollingWanted.current = true;
        resumePolls();
      }),
    [run, live, pollingWanted, resumePolls],
  );

  const goOfflineNow = useCallback(() => {
    void run(async () => {
      pollingWanted.current = false;
      stopTimers();
      try {
        await goOffline();
        await stopDriverLocationTracking();
      } catch (error) {
        alert('Error', apiFailureText(error, MSG_GO_OFFLINE_FAILED));
        // Still shown online: the offers poll and the ride check carry on, or
        // the screen would read ONLINE while nothing reaches the driver.
        pollingWanted.current = true;
        resumePolls();
        return;
      }
      if (!live.current.mounted) return;
      setOnline(false);
      setRequests([]);
    });
  }, [run, live, pollingWanted, setRequests, stopTimers, resumePolls]);

  const accept = useCallback(
    (requestId: Id) =>
      run(async () => {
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
          // Still online: the timers carry on, and the active-ride check finds
          // an accept that reached the server although its answer did not come.
          resumePolls();
          throw error;
        }
        // The taken offer leaves the list: the screen under the ride is the one
        // the driver comes back to, and must not offer it again.
        if (live.current.mounted) setRequests((list) => list.filter((r) => r.id !== requestId));
        // A ride the server gave must reach the driver, even when this screen
        // went away while the answer was on its way.
        setActiveRideIdForLocationTask(rideId);
        live.current.openRide(rideId);
      }),
    [run, live, setRequests, stopTimers, resumePolls],
  );

  const decline = useCallback(
    (requestId: Id) => {
      // Guarded before it leaves the list: a poll answer landing from now on must not put it back.
      declines.started(requestId);
      setRequests((list) => list.filter((r) => r.id !== requestId));
      declineRide(requestId).then(
        () => declines.succeeded(requestId),
        // Nothing to say: a later poll that still lists it shows it again.
        () => declines.failed(requestId),
      );
    },
    [declines, setRequests],
  );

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
    [live, stopTimers, checkActiveRide],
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
