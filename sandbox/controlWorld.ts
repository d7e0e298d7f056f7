import { localStamp } from './clock';
import type { Sandbox } from './context';
import { HttpError } from './http';
import { sendPassengerMessage } from './world/chat';
import { driverPosition, offerView, spawnOffer, visibleOffers } from './world/offers';
import { confirmArrival, endRide, isActive } from './world/rides';
import { rideView } from './world/rideView';
import { settle } from './world/settle';
import type { Account, Ride } from './world/types';

type Input = Record<string, unknown>;

const optNumber = (input: Input, key: string, min: number, max: number): number | undefined => {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw new HttpError(400, `"${key}" must be a number from ${min} to ${max}.`);
  return v;
};

const optText = (input: Input, key: string, max: number): string | undefined => {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.trim() === '' || v.length > max) throw new HttpError(400, `"${key}" must be a text of 1 to ${max} characters.`);
  return v;
};

/** The account named by QiroID or id; without one, the first seeded account of the role. */
export function accountOf(sb: Sandbox, named: unknown, role: Account['role'] | null): Account {
  const { accounts } = sb.state;
  if (named === undefined || named === null) {
    const first = accounts.find((a) => role === null || a.role === role);
    if (!first) throw new HttpError(404, 'No such account.');
    return first;
  }
  const found = accounts.find((a) => a.id === named || (typeof named === 'string' && a.qiroId.toLowerCase() === named.toLowerCase()));
  if (!found || (role !== null && found.role !== role)) throw new HttpError(404, `No ${role === null ? '' : `${role} `}account "${String(named).slice(0, 30)}".`);
  return found;
}

/** The ride named by id, or else the first ride matching the test. */
function rideOf(sb: Sandbox, input: Input, test: (r: Ride) => boolean, what: string): Ride {
  const wanted = input.ride_id;
  const ride = wanted === undefined ? sb.state.rides.find(test) : sb.state.rides.find((r) => r.id === wanted);
  if (!ride) throw new HttpError(404, wanted === undefined ? `There is no ${what} ride.` : 'No such ride.');
  return ride;
}

export function pushRideRequest(sb: Sandbox, input: Input) {
  settle(sb.state);
  const driver = accountOf(sb, input.driver, 'driver');
  const lat = optNumber(input, 'lat', -90, 90);
  const lng = optNumber(input, 'lng', -180, 180);
  if ((lat === undefined) !== (lng === undefined)) throw new HttpError(400, 'Give both "lat" and "lng" for the pickup, or neither.');
  const offer = spawnOffer(sb.state, driverPosition(sb.state, driver.id), {
    forDriver: driver.id,
    pickup: lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
    kmAway: optNumber(input, 'km_away', 0, 50),
    ttlMs: optNumber(input, 'ttl_ms', 1000, 3600000),
    passengerName: optText(input, 'passenger_name', 80),
    fare: optNumber(input, 'fare', 0, 100000),
  });
  return { request: offerView(sb.state, offer, driver.id), driver: driver.qiroId, visible: visibleOffers(sb.state, driver.id).includes(offer) };
}

export function confirmRideArrival(sb: Sandbox, input: Input) {
  settle(sb.state);
  const ride = rideOf(sb, input, (r) => r.status === 'arrived', 'arrived');
  confirmArrival(sb.state, ride, sb.clock.now());
  return rideView(ride, sb.clock.now());
}

export function passengerMessage(sb: Sandbox, input: Input) {
  settle(sb.state);
  const body = optText(input, 'body', 500);
  if (body === undefined) throw new HttpError(400, 'Give the message "body".');
  const ride = rideOf(sb, input, isActive, 'active');
  return sendPassengerMessage(sb.state, ride, body.trim(), sb.clock.now());
}

export function passengerCancel(sb: Sandbox, input: Input) {
  settle(sb.state);
  const ride = rideOf(sb, input, (r) => r.status === 'accepted' || r.status === 'in_progress', 'cancellable');
  if (ride.status !== 'accepted' && ride.status !== 'in_progress') throw new HttpError(409, 'This ride can no longer be cancelled.');
  endRide(ride, 'cancelled', 'passenger', sb.clock.now());
  return rideView(ride, sb.clock.now());
}

export function listRides(sb: Sandbox) {
  settle(sb.state);
  const now = sb.clock.now();
  return sb.state.rides
    // Seeded history rides have neither an offer nor a hail behind them.
    .filter((r) => r.source === 'hail' || r.offerId !== null)
    .map((r) => ({
      ...rideView(r, now),
      driver_id: r.driverId,
      messages: r.messages.map((m) => ({ id: m.id, sender_role: m.sender_role, body: m.body, created_at: localStamp(m.at) })),
      driver_typing: r.driverTypingUntil > now,
      rating: r.rating,
      ended_by: r.endedBy,
    }));
}
