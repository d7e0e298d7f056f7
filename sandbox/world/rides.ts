import { HttpError } from '../http';
import { finalFares, netOf, waitMs } from './fares';
import type { SandboxState } from './state';
import type { Ride, RideStatus } from './types';

/** The stages in which a ride is the driver's current ride. */
const ACTIVE: ReadonlySet<RideStatus> = new Set(['accepted', 'in_progress', 'arrived']);

/** How long a billed ride waits for the passenger before the sandbox confirms it for them. */
export const AUTO_CONFIRM_MS = 60000;

/** What starting a ride takes: the ride's own fields, with its start time and an optional surge. */
export type NewRide = Pick<Ride, 'driverId' | 'source' | 'offerId' | 'pickup' | 'dropoff' | 'passengerName' | 'passengerPhone' | 'routeKm' | 'pricedKm'> & {
  at: number;
  surge?: number;
};

export function newRide(state: SandboxState, input: NewRide): Ride {
  const ride: Ride = {
    id: state.seq.ride++,
    driverId: input.driverId,
    status: 'accepted',
    source: input.source,
    offerId: input.offerId,
    pickup: input.pickup,
    dropoff: input.dropoff,
    passengerName: input.passengerName,
    passengerPhone: input.passengerPhone,
    routeKm: input.routeKm,
    pricedKm: input.pricedKm,
    surge: input.surge ?? 0,
    acceptedAt: input.at,
    startedAt: null,
    arrivedAt: null,
    endedAt: null,
    endedBy: null,
    waitActive: false,
    waitSince: null,
    waitMs: 0,
    travelledKm: 0,
    lastTrackPoint: null,
    fares: null,
    messages: [],
    pendingReply: null,
    repliesSent: 0,
    driverTypingUntil: 0,
    rating: null,
  };
  state.rides.push(ride);
  return ride;
}

export function isActive(ride: Ride): boolean {
  return ACTIVE.has(ride.status);
}

export function activeRideOf(state: SandboxState, driverId: number): Ride | undefined {
  return state.rides.find((r) => r.driverId === driverId && isActive(r));
}

/** The driver's own ride with this id; another driver's ride is as unknown as a missing one. */
export function driverRide(state: SandboxState, driverId: number, rideId: number): Ride {
  const ride = state.rides.find((r) => r.id === rideId && r.driverId === driverId);
  if (!ride) throw new HttpError(404, 'Ride not found.');
  return ride;
}

export function startTrip(ride: Ride, now: number): void {
  if (ride.status !== 'accepted') throw new HttpError(409, 'This trip cannot be started now.');
  ride.status = 'in_progress';
  ride.startedAt = now;
}

export function toggleWait(ride: Ride, now: number): void {
  if (ride.status !== 'in_progress') throw new HttpError(409, 'The wait timer runs only during a trip.');
  if (ride.waitActive) {
    ride.waitMs = waitMs(ride, now);
    ride.waitActive = false;
    ride.waitSince = null;
  } else {
    ride.waitActive = true;
    ride.waitSince = now;
  }
}

export function arrive(ride: Ride, now: number): void {
  if (ride.status !== 'in_progress') throw new HttpError(409, 'Start the trip before billing the customer.');
  // The bill is fixed here: a wait timer left running stops at the destination.
  ride.waitMs = waitMs(ride, now);
  ride.waitActive = false;
  ride.waitSince = null;
  ride.fares = finalFares(ride, now);
  ride.status = 'arrived';
  ride.arrivedAt = now;
}

export function endRide(ride: Ride, status: 'completed' | 'cancelled', by: 'driver' | 'passenger', now: number): void {
  ride.status = status;
  ride.endedAt = now;
  ride.endedBy = by;
  ride.waitActive = false;
  ride.pendingReply = null;
}

/** The passenger confirms the end of a billed trip; the driver is paid. */
export function confirmArrival(state: SandboxState, ride: Ride, at: number): void {
  if (ride.status !== 'arrived') throw new HttpError(409, 'Only a ride that has arrived can be confirmed.');
  endRide(ride, 'completed', 'passenger', at);
  const profile = state.drivers.get(ride.driverId);
  if (profile && ride.fares) profile.availableBalance = Math.round((profile.availableBalance + netOf(ride.fares.total)) * 100) / 100;
}

export function completedRidesOf(state: SandboxState, driverId: number): Ride[] {
  return state.rides.filter((r) => r.driverId === driverId && r.status === 'completed').sort((a, b) => (b.endedAt ?? 0) - (a.endedAt ?? 0));
}
