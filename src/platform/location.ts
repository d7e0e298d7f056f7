import { defineFacility } from './facility';
import type { PermissionState } from './permission';

/** Accuracy levels the app asks for: balanced for one-off reads, high while tracking. */
export type LocationAccuracy = 'balanced' | 'high';

/** One position fix. Degrees, metres, milliseconds since the epoch. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when the service gives none. */
  accuracy: number | null;
  timestamp: number;
  /** True only when the service marks the fix as coming from a mock provider. */
  mocked: boolean;
}

/** How background updates for a task are started. */
export interface LocationUpdateOptions {
  accuracy: LocationAccuracy;
  /** Minimum time between deliveries, ms. */
  timeInterval: number;
  /** Minimum distance between deliveries, m. */
  distanceInterval: number;
  showsBackgroundLocationIndicator: boolean;
  pausesUpdatesAutomatically: boolean;
  /** The notification of the foreground service that keeps updates alive on Android. */
  foregroundService: { title: string; body: string; color: string };
}

/** The phone's location service. Every operation may fail. */
export interface Location {
  foregroundPermission(): Promise<PermissionState>;
  requestForegroundPermission(): Promise<PermissionState>;
  backgroundPermission(): Promise<PermissionState>;
  /** Shows the system's own dialog ("Allow all the time"); only meaningful once foreground is granted. */
  requestBackgroundPermission(): Promise<PermissionState>;
  servicesEnabled(): Promise<boolean>;
  /** A fresh fix; the service's default (balanced) accuracy unless asked otherwise. */
  currentPosition(options?: { accuracy?: LocationAccuracy }): Promise<Position>;
  /** The most recent fix the phone already has, without waiting for a new one; null when none. */
  lastKnownPosition(): Promise<Position | null>;
  /**
   * Starts background updates delivered to the task `taskName` (defined through
   * the tasks facility). Each delivery's data reads with `positionsFromTaskData`.
   */
  startUpdates(taskName: string, options: LocationUpdateOptions): Promise<void>;
  stopUpdates(taskName: string): Promise<void>;
  hasStartedUpdates(taskName: string): Promise<boolean>;
}

export const location = defineFacility<Location>('location');

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads the positions of one delivery to a location task, oldest first. The
 * data comes from outside JavaScript (or from the web preview in the same
 * shape: `{ locations: [{ coords: { latitude, longitude, accuracy }, timestamp, mocked }] }`),
 * so entries that do not carry finite coordinates are dropped rather than trusted.
 */
export function positionsFromTaskData(data: unknown): Position[] {
  const list = (data as { locations?: unknown } | null | undefined)?.locations;
  if (!Array.isArray(list)) return [];
  const out: Position[] = [];
  for (const item of list) {
    const entry = item as { coords?: Record<string, unknown>; timestamp?: unknown; mocked?: unknown } | null;
    const coords = entry?.coords;
    if (!coords || !finite(coords.latitude) || !finite(coords.longitude)) continue;
    out.push({
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: finite(coords.accuracy) ? coords.accuracy : null,
      timestamp: finite(entry.timestamp) ? entry.timestamp : 0,
      mocked: entry.mocked === true,
    });
  }
  return out;
}

/** The task data of one delivery, in the shape `positionsFromTaskData` reads. */
export function taskDataFromPositions(positions: Position[]): { locations: unknown[] } {
  return {
    locations: positions.map((p) => ({
      coords: { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy },
      timestamp: p.timestamp,
      ...(p.mocked ? { mocked: true } : {}),
    })),
  };
}
