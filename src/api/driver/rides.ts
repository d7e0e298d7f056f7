import { boot, type Params } from '../boot';
import { member } from '../answer';
import { isRecord } from '../../lib/isRecord';
import { normalizeCoords, toNum } from './coords';
import { isSetId } from './ids';
import { getDriverProfile } from './profile';
import type { Id, NewRide, RawRide, Ride, RideRequest } from './records';

export function goOnline(lat: number, lng: number): Promise<unknown> {
  return boot('driver_go_online', { lat, lng });
}

export function goOffline(): Promise<unknown> {
  return boot('driver_go_offline');
}

/**
 * The nearby requests in the server's order, each with its coordinates and
 * distance as numbers. Any answer shape is survived: a missing or non-list
 * `requests` is an empty list, and elements that are not records are dropped
 * (there is no request in them to offer).
 */
export async function getNearbyRequests(): Promise<{ requests: RideRequest[] }> {
  const answer = await boot('driver_get_nearby_requests');
  const list = member(answer, 'requests');
  const requests: RideRequest[] = [];
  if (!Array.isArray(list)) return { requests };
  for (const element of list) {
    if (!isRecord(element)) continue;
    const request = normalizeCoords(element) as RideRequest & Record<string, unknown>;
    const distance = toNum(element.distance_from_driver_km);
    if (distance === null) delete request.distance_from_driver_km;
    else request.distance_from_driver_km = distance;
    requests.push(request);
  }
  return { requests };
}

/** The profile's `active_ride` with its coordinates normalised, or null when there is none. */
export async function getMyActiveRide(): Promise<Ride | null> {
  const ride = member(await getDriverProfile(), 'active_ride');
  // Not a record is no ride: besides null and false, an empty PHP array arrives as [].
  // A record without a usable id is no ride either: nothing could be opened or reported for it.
  if (!isRecord(ride) || !isRideId(ride.id)) return null;
  return normalizeCoords(ride as RawRide);
}

function isRideId(id: unknown): id is Id {
  return (typeof id === 'number' || typeof id === 'string') && isSetId(id);
}

/** Callers read the answer's `id`, the new ride's id. */
export function acceptRide(request_id: Id): Promise<NewRide> {
  return boot<NewRide>('driver_accept_ride', { request_id });
}

export function declineRide(request_id: Id): Promise<unknown> {
  return boot('driver_decline_ride', { request_id });
}

export function startRide(ride_id: Id): Promise<unknown> {
  return boot('driver_start_ride', { ride_id });
}

export function toggleWait(ride_id: Id): Promise<unknown> {
  return boot('driver_toggle_wait', { ride_id });
}

export function markArrived(ride_id: Id): Promise<unknown> {
  return boot('driver_arrived', { ride_id });
}

export function cancelRide(ride_id: Id): Promise<unknown> {
  return boot('driver_cancel_ride', { ride_id });
}

export interface HailInput {
  /** The customer's phone number or QiroID, already trimmed. */
  phone: string;
  lat: number;
  lng: number;
  /** An open trip metered by GPS. */
  open?: boolean;
  /** A trip priced by distance, km. */
  km?: number;
}

/**
 * A trip is priced by distance only with a usable `km`; anything else falls
 * back to an open trip. Non-finite distances count as unusable because JSON
 * would carry them as null.
 */
export function hailCustomer(input: HailInput): Promise<NewRide> {
  const params: Params = { phone: input.phone, lat: input.lat, lng: input.lng };
  const km = input.km;
  const byDistance = input.open !== true && typeof km === 'number' && Number.isFinite(km) && km !== 0;
  if (byDistance) params.km = km;
  else params.open = 1;
  return boot<NewRide>('driver_hail_customer', params);
}

/**
 * One position report. `accuracy` is in metres (the location task passes 999
 * when the platform gives none). `mocked` goes only as the JSON true, and
 * only when the platform said so in exactly those words.
 */
export function updateLocation(lat: number, lng: number, accuracy: number, ride_id?: Id | null, mocked?: unknown): Promise<unknown> {
  const params: Params = { lat, lng, accuracy };
  if (isSetId(ride_id)) params.ride_id = ride_id;
  if (mocked === true) params.mocked = true;
  return boot('driver_update_location', params);
}
