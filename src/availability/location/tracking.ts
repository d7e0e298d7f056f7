import { device } from '../../platform/device';
import { location, type LocationUpdateOptions } from '../../platform/location';
import { setOnlineState } from '../onlineFlag';
import { showLocationDisclosure } from './disclosure';
import { setActiveRideIdForLocationTask, setCourierLocationEnabled } from './flags';
import { LOCATION_TASK_NAME } from './locationTask';

export const MSG_FOREGROUND_DENIED = 'Foreground location permission denied';
export const MSG_BACKGROUND_DENIED = 'Background location permission denied';

/**
 * On Android the updates run in a location foreground service with this
 * notification, which is what keeps positions coming with the app closed.
 */
export const LOCATION_UPDATE_OPTIONS: LocationUpdateOptions = Object.freeze({
  accuracy: 'high',
  timeInterval: 5000,
  distanceInterval: 0,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  foregroundService: Object.freeze({
    title: 'QIRO — Online',
    body: 'Sharing your location so riders and dispatch can find you.',
    color: '#D4AF37',
  }),
});

/**
 * Starts the background position reports. Fails when a permission is
 * missing; the caller decides what that means.
 *
 * The platform only starts a location foreground service while the app is in
 * the foreground, so every caller runs this from a screen or a page message,
 * never from a background task.
 */
export async function startDriverLocationTracking(): Promise<void> {
  if (device().isPreviewHost) return;

  if ((await location().requestForegroundPermission()) !== 'granted') throw new Error(MSG_FOREGROUND_DENIED);

  // From Android 11 the background request leaves the app for the system
  // settings instead of showing a dialog, so the partner hears why first and
  // can say no without ever being sent there.
  if ((await location().backgroundPermission()) !== 'granted') {
    if (!(await showLocationDisclosure())) throw new Error(MSG_BACKGROUND_DENIED);
  }
  if ((await location().requestBackgroundPermission()) !== 'granted') throw new Error(MSG_BACKGROUND_DENIED);

  if (!(await location().hasStartedUpdates(LOCATION_TASK_NAME))) {
    await location().startUpdates(LOCATION_TASK_NAME, LOCATION_UPDATE_OPTIONS);
  }
  setOnlineState(true);
}

/** Stops the reports. The flags are cleared first, so they hold even when the service fails to stop. */
export async function stopDriverLocationTracking(): Promise<void> {
  setCourierLocationEnabled(false);
  setOnlineState(false);
  if (device().isPreviewHost) {
    setActiveRideIdForLocationTask(null);
    return;
  }
  try {
    if (await location().hasStartedUpdates(LOCATION_TASK_NAME)) await location().stopUpdates(LOCATION_TASK_NAME);
  } finally {
    // A stale ride id must not ride along on a later start, even after a failed stop.
    setActiveRideIdForLocationTask(null);
  }
}
