import { round } from '../geo';
import type { Fares, Ride } from './types';

/** The sandbox's tariff, in ETB. */
export const TARIFF = { base: 60, perKm: 18, perWaitMinute: 2, platformShare: 0.15, fuelPerKm: 4 } as const;

/** Roads are longer than the straight line between two points. */
export const ROAD_FACTOR = 1.3;

export function estimateFare(km: number): number {
  return Math.round(TARIFF.base + km * TARIFF.perKm);
}

export function waitMs(ride: Ride, now: number): number {
  return ride.waitMs + (ride.waitActive && ride.waitSince !== null ? Math.max(0, now - ride.waitSince) : 0);
}

export function waitMinutes(ride: Ride, now: number): number {
  return Math.floor(waitMs(ride, now) / 60000);
}

/** The running fare while the trip is under way. */
export function meterFare(ride: Ride, now: number): number {
  const km = ride.pricedKm ?? ride.travelledKm;
  return round(TARIFF.base + km * TARIFF.perKm + waitMinutes(ride, now) * TARIFF.perWaitMinute + ride.surge);
}

/**
 * The bill at arrival. A metered trip pays for the distance driven; when the
 * phone reported (almost) no movement, as in the browser preview, the route
 * estimate stands in so the bill still looks like a trip.
 */
export function finalFares(ride: Ride, now: number): Fares {
  const distanceKm = round(ride.pricedKm ?? (ride.travelledKm >= 0.1 ? ride.travelledKm : (ride.routeKm ?? 0)));
  const distance = round(distanceKm * TARIFF.perKm);
  const wait = waitMinutes(ride, now) * TARIFF.perWaitMinute;
  const total = round(TARIFF.base + distance + wait + ride.surge);
  return { base: TARIFF.base, distance, wait, surge: ride.surge, distanceKm, total };
}

/** What the driver keeps of a fare after the platform's share. */
export function netOf(total: number): number {
  return round(total * (1 - TARIFF.platformShare));
}
