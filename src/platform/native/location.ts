/*
 * Adapts expo-location to the app's Location interface. Permission answers go through
 * permissionState and fixes through toPosition, so callers see neither the module's response
 * objects nor its numeric accuracy levels. Background updates are tied together by a task name:
 * the name given at the start is the one to stop or query later. The adapter holds no state of its
 * own, and a rejection from the module reaches the caller.
 */
import * as ExpoLocation from 'expo-location';
import type { Location, LocationAccuracy, Position } from '../location';
import { permissionState } from '../permission';

/**
 * The Record type makes the compiler demand an entry for each accuracy name the app adds.
 */
const ACCURACY: Record<LocationAccuracy, ExpoLocation.LocationAccuracy> = {
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
};

/**
 * Keeps only the fields the app uses. A missing accuracy becomes null, and a fix without a mock
 * mark counts as not mocked, so neither field is ever undefined.
 */
function toPosition(fix: ExpoLocation.LocationObject): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    timestamp: fix.timestamp,
    mocked: fix.mocked === true,
  };
}

export const nativeLocation: Location = {
  foregroundPermission: async () => permissionState(await ExpoLocation.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => permissionState(await ExpoLocation.requestForegroundPermissionsAsync()),
  backgroundPermission: async () => permissionState(await ExpoLocation.getBackgroundPermissionsAsync()),
  requestBackgroundPermission: async () => permissionState(await ExpoLocation.requestBackgroundPermissionsAsync()),
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async currentPosition(options) {
    // Without options or a named accuracy an empty object is passed, which leaves the choice to
    // the module's default.
    const fix = await ExpoLocation.getCurrentPositionAsync(options?.accuracy ? { accuracy: ACCURACY[options.accuracy] } : {});
    return toPosition(fix);
  },
  async lastKnownPosition() {
    const fix = await ExpoLocation.getLastKnownPositionAsync();
    // The module answers null when it has no stored fix; toPosition reads coords and would throw
    // on it.
    return fix ? toPosition(fix) : null;
  },
  // The task has to be defined with the task manager under this same name, or the updates have no
  // code to run.
  startUpdates: (taskName, options) =>
    ExpoLocation.startLocationUpdatesAsync(taskName, {
      accuracy: ACCURACY[options.accuracy],
      timeInterval: options.timeInterval,
      distanceInterval: options.distanceInterval,
      showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
      pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
      foregroundService: {
        notificationTitle: options.foregroundService.title,
        notificationBody: options.foregroundService.body,
        notificationColor: options.foregroundService.color,
      },
    }),
  stopUpdates: (taskName) => ExpoLocation.stopLocationUpdatesAsync(taskName),
  hasStartedUpdates: (taskName) => ExpoLocation.hasStartedLocationUpdatesAsync(taskName),
};
