/**
 * Works out distances and offsets between points given in degrees, and maps a point to the closest
 * entry of a fixed list of named places. The nearest place is found by comparing great-circle
 * distances, while offsets use a flat approximation meant for short distances and are rounded to
 * six decimals. The functions keep no state, so they can be called in any order.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface Place extends LatLng {
  name: string;
}

/** Landmarks of Addis Ababa that addresses are worded after. */
export const PLACES: readonly Place[] = [
  { name: 'Meskel Square', lat: 9.0108, lng: 38.7613 },
  { name: 'Bole Medhanialem', lat: 8.9956, lng: 38.7896 },
  { name: 'Edna Mall, Bole', lat: 8.9963, lng: 38.7878 },
  { name: 'Piassa, Churchill Avenue', lat: 9.0354, lng: 38.7525 },
  { name: 'Megenagna Roundabout', lat: 9.0203, lng: 38.8016 },
  { name: 'Kazanchis', lat: 9.0155, lng: 38.7684 },
  { name: 'Mexico Square', lat: 9.0104, lng: 38.7421 },
  { name: 'Sarbet', lat: 8.9967, lng: 38.739 },
  { name: 'CMC Michael', lat: 9.0214, lng: 38.8417 },
  { name: 'Arat Kilo', lat: 9.0336, lng: 38.763 },
  { name: 'Lideta Mercato', lat: 9.0124, lng: 38.7343 },
  { name: 'Gerji Mebrat Hail', lat: 8.9973, lng: 38.8076 },
];

/** The demo drivers' start point when no position has been reported yet. */
export const CITY_CENTRE: LatLng = { lat: PLACES[0].lat, lng: PLACES[0].lng };

const R_KM = 6371;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * Haversine formula. Rounding can push the root slightly above 1, where asin gives NaN, hence the
 * cap at 1.
 */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point km away from origin in the direction bearing (degrees from north). */
export function offsetKm(origin: LatLng, km: number, bearingDeg: number): LatLng {
  const b = rad(bearingDeg);
  const dLat = (km * Math.cos(b)) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude, so the eastward part is divided
  // by it. From latitude 9.0108, 1 km at bearing 90 adds about 0.0091 degrees of longitude; at
  // bearing 0 it moves the latitude to 9.019783.
  const dLng = (km * Math.sin(b)) / (111.32 * Math.cos(rad(origin.lat)));
  return { lat: round(origin.lat + dLat, 6), lng: round(origin.lng + dLng, 6) };
}

export function nearestPlace(p: LatLng): Place {
  let best = PLACES[0];
  // The strict comparison keeps the earlier entry on a tie. There is no distance limit, so even a
  // faraway point gets a place.
  for (const place of PLACES) if (distanceKm(p, place) < distanceKm(p, best)) best = place;
  return best;
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  // Halves go towards positive infinity, as Math.round does: 0.125 gives 0.13 and -0.125 gives
  // -0.12.
  return Math.round(value * f) / f;
}
