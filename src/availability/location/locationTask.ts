import { boot } from '../../api/boot';
import { updateLocation } from '../../api/driver';
import { positionsFromTaskData } from '../../platform/location';
import { tasks, type TaskEvent } from '../../platform/tasks';
import { refreshCounts } from '../counts';
import { getActiveRideIdForLocationTask, isCourierLocationEnabled, isWebDriverForeground } from './flags';

export const LOCATION_TASK_NAME = 'qiro-driver-location-task';

/** Sent when the service gives a position without an accuracy. */
export const UNKNOWN_ACCURACY_M = 999;

// Only the error's own text goes to the log: never the delivery, which carries positions.
function describe(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * One delivery of positions from the location service. Never rejects: the
 * task manager would only drop the failure, and a half-done delivery must not
 * keep the courier position or the counts refresh from following.
 */
export async function handleLocationDelivery(event: TaskEvent): Promise<void> {
  try {
    if (event.error) {
      console.warn('[locationTask] error', describe(event.error));
      return;
    }
    // Earlier positions of a batched delivery are stale by the time it arrives.
    const positions = positionsFromTaskData(event.data);
    const last = positions[positions.length - 1];
    if (!last) return;
    const { latitude: lat, longitude: lng } = last;

    if (!isWebDriverForeground()) {
      try {
        await updateLocation(lat, lng, last.accuracy ?? UNKNOWN_ACCURACY_M, getActiveRideIdForLocationTask(), last.mocked);
      } catch (error) {
        console.warn('[locationTask] update failed', describe(error));
      }
    }
    if (isCourierLocationEnabled()) {
      boot('courier_update_location', { lat, lng }).catch(() => undefined);
    }
    refreshCounts().catch(() => undefined);
  } catch {
    // Nothing here may escape into the task manager.
  }
}

/** Idempotent; the last definition wins, as with the platform's task manager. */
export function defineLocationTask(): void {
  tasks().define(LOCATION_TASK_NAME, handleLocationDelivery);
}

// Defined while the module loads, in every environment (the preview host too):
// when the system starts the process only to deliver positions, no screen ever
// mounts, so a definition made later would never be there. The entry installs
// the facilities before this module loads; tests install theirs and call
// defineLocationTask again.
if (tasks.isInstalled()) defineLocationTask();
