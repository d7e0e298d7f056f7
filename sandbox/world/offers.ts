import { localStamp } from '../clock';
import { CITY_CENTRE, distanceKm, nearestPlace, offsetKm, PLACES, round, type LatLng } from '../geo';
import { estimateFare, ROAD_FACTOR } from './fares';
import { activeRideOf } from './rides';
import { PASSENGERS } from './names';
import { runtimeOf, type SandboxState } from './state';
import type { Offer } from './types';

export const OFFER_TTL_MS = 60000;
/** While a driver has nothing to look at, a new request turns up this often. */
export const RESPAWN_MS = 30000;
/** Requests farther than this from the driver are not shown to them. */
export const VISIBLE_KM = 6;

export interface SpawnOptions {
  forDriver?: number | null;
  /** Distance of the pickup from the driver (default 0.3 to 2.5 km). */
  kmAway?: number;
  ttlMs?: number;
  passengerName?: string;
  fare?: number;
  pickup?: LatLng;
}

export function driverPosition(state: SandboxState, driverId: number): LatLng {
  return runtimeOf(state, driverId).lastPosition ?? CITY_CENTRE;
}

/** A plausible request near a point: a pickup a short way off and a drop-off at a known landmark. */
export function spawnOffer(state: SandboxState, near: LatLng, options: SpawnOptions = {}): Offer {
  const { rng } = state;
  const now = state.clock.now();
  const pickupPoint = options.pickup ?? offsetKm(near, options.kmAway ?? 0.3 + rng.next() * 2.2, rng.int(0, 359));
  const candidates = PLACES.filter((p) => distanceKm(p, pickupPoint) > 1.5);
  const to = candidates.length > 0 ? rng.pick(candidates) : PLACES[PLACES.length - 1];
  const routeKm = round(Math.max(1, distanceKm(pickupPoint, to) * ROAD_FACTOR));
  const offer: Offer = {
    id: state.seq.offer++,
    pickup: { ...pickupPoint, address: `Near ${nearestPlace(pickupPoint).name}` },
    dropoff: { lat: to.lat, lng: to.lng, address: to.name },
    passengerName: options.passengerName ?? rng.pick(PASSENGERS),
    passengerPhone: `+2519${rng.int(10000000, 99999999)}`,
    routeKm,
    fare: options.fare ?? estimateFare(routeKm),
    createdAt: now,
    expiresAt: now + (options.ttlMs ?? OFFER_TTL_MS),
    declinedBy: new Set(),
    forDriver: options.forDriver ?? null,
  };
  state.offers.push(offer);
  return offer;
}

/** The live requests a driver may take: online, not on a ride, near enough, not declined, not lapsed. */
export function visibleOffers(state: SandboxState, driverId: number): Offer[] {
  const rt = runtimeOf(state, driverId);
  if (!rt.online.ride || activeRideOf(state, driverId)) return [];
  const now = state.clock.now();
  const here = driverPosition(state, driverId);
  return state.offers.filter(
    (o) => o.expiresAt > now && !o.declinedBy.has(driverId) && (o.forDriver === driverId || (o.forDriver === null && distanceKm(here, o.pickup) <= VISIBLE_KM)),
  );
}

/** Keeps an idle online driver supplied: a new request when none is showing and the last came a while ago. */
export function topUpOffers(state: SandboxState, driverId: number, count = 1): void {
  const rt = runtimeOf(state, driverId);
  const now = state.clock.now();
  if (!rt.online.ride || visibleOffers(state, driverId).length > 0 || now - rt.lastOfferSpawn < RESPAWN_MS) return;
  rt.lastOfferSpawn = now;
  for (let i = 0; i < count; i += 1) spawnOffer(state, driverPosition(state, driverId), { ttlMs: OFFER_TTL_MS + i * 30000 });
}

/** A request record as the driver's app reads it. */
export function offerView(state: SandboxState, offer: Offer, driverId: number): Record<string, unknown> {
  return {
    id: offer.id,
    pickup_lat: offer.pickup.lat,
    pickup_lng: offer.pickup.lng,
    dropoff_lat: offer.dropoff.lat,
    dropoff_lng: offer.dropoff.lng,
    pickup_address: offer.pickup.address,
    dropoff_address: offer.dropoff.address,
    distance_from_driver_km: round(distanceKm(driverPosition(state, driverId), offer.pickup)),
    distance_km: offer.routeKm,
    fare_final: offer.fare,
    passenger_name: offer.passengerName,
    expires_at: localStamp(offer.expiresAt),
  };
}

/** Lapsed requests are dropped a while after expiry; the grace keeps a late accept's answer truthful. */
export function pruneOffers(state: SandboxState): void {
  const cutoff = state.clock.now() - 10 * 60000;
  state.offers = state.offers.filter((o) => o.expiresAt > cutoff);
}
