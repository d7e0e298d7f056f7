import { onResetAllStores } from '../../lib/store';
import type { Id } from '../../api/driver';

/**
 * Plain values the location task reads at each delivery. There is no lock: a
 * change made between two deliveries applies from the next one.
 */
let courierLocation = false;
let webDriverForeground = false;
let activeRideId: Id | null = null;

/** When on, every position also goes out as a courier position. */
export function setCourierLocationEnabled(on: boolean): void {
  courierLocation = on === true;
}

export function isCourierLocationEnabled(): boolean {
  return courierLocation;
}

/** True while the driver web app is on screen in the foreground; it then reports the driver position itself. */
export function setWebDriverForeground(on: boolean): void {
  webDriverForeground = on === true;
}

export function isWebDriverForeground(): boolean {
  return webDriverForeground;
}

export function setActiveRideIdForLocationTask(rideId: Id | null | undefined): void {
  activeRideId = rideId ?? null;
}

export function getActiveRideIdForLocationTask(): Id | null {
  return activeRideId;
}

export function resetLocationFlagsForTests(): void {
  courierLocation = false;
  webDriverForeground = false;
  activeRideId = null;
}
onResetAllStores(resetLocationFlagsForTests);
