/*
 * Flattens a ride into the record that goes out to the app, without changing the ride itself. The
 * view is built in stages that follow the trip: fixed fields first, then the estimate, the running
 * meter and finally the bill. The order matters, because a later stage may overwrite a key set by
 * an earlier one.
 */
import { localStamp } from '../clock';
import { round } from '../geo';
import { estimateFare, meterFare, waitMinutes } from './fares';
import type { Ride } from './types';

/**
 * A ride record as the driver's app reads it. Fares that do not apply yet are
 * left out rather than sent as null, because the app takes the first fare
 * that is present.
 */
export function rideView(ride: Ride, now: number): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: ride.id,
    status: ride.status,
    pickup_lat: ride.pickup.lat,
    pickup_lng: ride.pickup.lng,
    dropoff_lat: ride.dropoff ? ride.dropoff.lat : null,
    dropoff_lng: ride.dropoff ? ride.dropoff.lng : null,
    pickup_address: ride.pickup.address,
    dropoff_address: ride.dropoff ? ride.dropoff.address : '',
    passenger_name: ride.passengerName,
    passenger_phone: ride.passengerPhone,
    wait_active: ride.waitActive,
    trip_type: ride.source === 'hail' ? (ride.pricedKm !== null ? 'hail_distance' : 'hail_open') : 'request',
    accepted_at: localStamp(ride.acceptedAt),
  };
  // Only null or undefined falls through to routeKm, so a priced distance of 0 would still be
  // used.
  const estimateKm = ride.pricedKm ?? ride.routeKm;
  if (estimateKm !== null) {
    view.fare_estimate = estimateFare(estimateKm);
    view.distance_km = round(estimateKm);
  }
  if (ride.startedAt !== null) view.started_at = localStamp(ride.startedAt);
  // A timer started for the first time has waitMs at 0 until it stops, so waitActive is tested as
  // well.
  if (ride.waitMs > 0 || ride.waitActive) view.wait_minutes = waitMinutes(ride, now);
  if (ride.status === 'in_progress') {
    view.meter_fare = meterFare(ride, now);
    view.travelled_km = round(ride.travelledKm);
  }
  // arrive() fills in the fares, so from then on the billed distance replaces the estimated
  // distance_km, while fare_estimate stays in the view.
  if (ride.fares) {
    view.fare_base = ride.fares.base;
    view.fare_distance = ride.fares.distance;
    view.fare_wait = ride.fares.wait;
    view.fare_surge_etb = ride.fares.surge;
    view.distance_km = ride.fares.distanceKm;
    view.fare_total = ride.fares.total;
    view.fare_final = ride.fares.total;
  }
  if (ride.arrivedAt !== null) view.arrived_at = localStamp(ride.arrivedAt);
  if (ride.endedAt !== null) view.ended_at = localStamp(ride.endedAt);
  return view;
}
