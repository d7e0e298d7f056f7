import type { RideRequest } from '../../api/driver';

/** Requests without a distance sort as if they were this far away, km. */
export const UNKNOWN_DISTANCE_KM = 999;

/** Nearest first; requests without a distance count as 999 km, and ties keep the server's order. */
export function sortByDistance(requests: readonly RideRequest[]): RideRequest[] {
  const distance = (r: RideRequest): number => (typeof r.distance_from_driver_km === 'number' ? r.distance_from_driver_km : UNKNOWN_DISTANCE_KM);
  // Array.prototype.sort is stable, which is what keeps the server's order on ties.
  return [...requests].sort((a, b) => distance(a) - distance(b));
}

/**
 * Whole seconds until the offer lapses, never below 0. The server writes the
 * expiry in the phone's local time without a zone, which a date-time text with
 * a "T" and no offset is read as. A missing or unreadable expiry is 0.
 */
export function secondsLeft(expiresAt: unknown, now: number): number {
  if (typeof expiresAt !== 'string' || expiresAt === '') return 0;
  const expiry = new Date(expiresAt.replace(' ', 'T')).getTime();
  if (!Number.isFinite(expiry)) return 0;
  return Math.max(0, Math.round((expiry - now) / 1000));
}

/** The one request offered: the nearest, and only while its countdown is above 0. */
export function offeredRequest(sorted: readonly RideRequest[], now: number): { request: RideRequest; seconds: number } | null {
  const first = sorted[0];
  if (!first) return null;
  const seconds = secondsLeft(first.expires_at, now);
  return seconds > 0 ? { request: first, seconds } : null;
}
