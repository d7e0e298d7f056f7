/*
 * Plays the people a driver app would meet, passengers and support staff, on behalf of the control
 * routes. The exported functions that act on rides or tickets first run settle, then pick their
 * target by id or by a default rule, change it through the world modules and return a view of it.
 * Parameter schemas sit beside the functions and give them their argument types, so the two have
 * to change together. The functions work on sb.state in place and signal refusals with HttpError,
 * which handleControl turns into replies.
 */
import { localStamp } from './clock';
import type { Sandbox } from './context';
import { HttpError } from './http';
import { id, lat, lng, num, optional, text, type Field, type Parsed } from './params';
import { sendPassengerMessage } from './world/chat';
import { driverPosition, offerView, spawnOffer, visibleOffers } from './world/offers';
import { confirmArrival, endRide, isActive } from './world/rides';
import { rideView } from './world/rideView';
import { settle } from './world/settle';
import { staffAnswer, staffReply, threadView } from './world/support';
import type { Account, Ride } from './world/types';

/** An account named by its QiroID or its id, as text (from a query) or a number. */
export const accountRef: Field<string | number> = {
  optional: false,
  secret: false,
  // Numbers and digit-only texts both end in the id check, so 1001 and "1001" take the same route,
  // while "QD1001" stays a text for accountOf to compare with the QiroIDs.
  read(value, name) {
    if (typeof value === 'number') return id.read(value, name);
    const named = text({ max: 30, nonEmpty: true }).read(value, name).trim();
    return /^\d+$/.test(named) ? id.read(named, name) : named;
  },
};

/** The account named by QiroID or id; without one, the first seeded account of the role. */
export function accountOf(sb: Sandbox, named: string | number | undefined, role: Account['role'] | null): Account {
  const { accounts } = sb.state;
  if (named === undefined) {
    // The first match in list order; a null role accepts the first account of any kind.
    const first = accounts.find((a) => role === null || a.role === role);
    if (!first) throw new HttpError(404, 'No such account.');
    return first;
  }
  // Ids are compared strictly and QiroIDs without regard to case, so "qd1001" finds QD1001.
  const found = accounts.find((a) => a.id === named || (typeof named === 'string' && a.qiroId.toLowerCase() === named.toLowerCase()));
  // An account of the wrong role gets the same 404 as an unknown one: asking for a driver with
  // "QU4001" reports that there is no driver account of that name.
  if (!found || (role !== null && found.role !== role))
    throw new HttpError(404, `No ${role === null ? '' : `${role} `}account "${String(named).slice(0, 30)}".`);
  return found;
}

/** The ride named by id, or else the first ride matching the test. */
function rideOf(sb: Sandbox, wanted: number | undefined, test: (r: Ride) => boolean, what: string): Ride {
  // A ride named by id is returned whatever its status, since the test only guides the choice made
  // without an id. Callers that need a certain status must check it themselves.
  const ride = wanted === undefined ? sb.state.rides.find(test) : sb.state.rides.find((r) => r.id === wanted);
  if (!ride) throw new HttpError(404, wanted === undefined ? `There is no ${what} ride.` : 'No such ride.');
  return ride;
}

/**
 * All fields are optional, yet lat and lng depend on each other; the schema cannot say so, and
 * pushRideRequest checks it. The lifetime ranges from one second to one hour.
 */
export const RIDE_REQUEST_PARAMS = {
  driver: optional(accountRef),
  lat: optional(lat),
  lng: optional(lng),
  km_away: optional(num({ min: 0, max: 50 })),
  ttl_ms: optional(num({ min: 1000, max: 3600000 })),
  passenger_name: optional(text({ max: 80, nonEmpty: true })),
  fare: optional(num({ min: 0, max: 100000 })),
};

export function pushRideRequest(sb: Sandbox, p: Parsed<typeof RIDE_REQUEST_PARAMS>) {
  // Runs before anything is looked up, as in the action endpoint, so the choice is made on the
  // settled state.
  settle(sb.state);
  const driver = accountOf(sb, p.driver, 'driver');
  // True when exactly one of the two is missing; with both missing the pickup is left undefined
  // for spawnOffer.
  if ((p.lat === undefined) !== (p.lng === undefined)) throw new HttpError(400, 'Give both "lat" and "lng" for the pickup, or neither.');
  const offer = spawnOffer(sb.state, driverPosition(sb.state, driver.id), {
    forDriver: driver.id,
    pickup: p.lat !== undefined && p.lng !== undefined ? { lat: p.lat, lng: p.lng } : undefined,
    kmAway: p.km_away,
    ttlMs: p.ttl_ms,
    passengerName: p.passenger_name,
    fare: p.fare,
  });
  // The offer can be created and still not be on the driver's list, so the reply says which. The
  // test compares object identity and needs visibleOffers to return the stored offers, not copies.
  return { request: offerView(sb.state, offer, driver.id), driver: driver.qiroId, visible: visibleOffers(sb.state, driver.id).includes(offer) };
}

/** A ride named by id; without one, the control surface picks the first ride that fits. */
export const RIDE_PARAMS = { ride_id: optional(id) };

export function confirmRideArrival(sb: Sandbox, p: Parsed<typeof RIDE_PARAMS>) {
  settle(sb.state);
  // Without an id, the first ride in the list with status "arrived" is taken, and having none is a
  // 404.
  const ride = rideOf(sb, p.ride_id, (r) => r.status === 'arrived', 'arrived');
  confirmArrival(sb.state, ride, sb.clock.now());
  return rideView(ride, sb.clock.now());
}

/**
 * Unlike ride_id, the body is required.
 */
export const PASSENGER_MESSAGE_PARAMS = { ...RIDE_PARAMS, body: text({ max: 500, nonEmpty: true }) };

export function passengerMessage(sb: Sandbox, p: Parsed<typeof PASSENGER_MESSAGE_PARAMS>) {
  settle(sb.state);
  const ride = rideOf(sb, p.ride_id, isActive, 'active');
  return sendPassengerMessage(sb.state, ride, p.body.trim(), sb.clock.now());
}

export function passengerCancel(sb: Sandbox, p: Parsed<typeof RIDE_PARAMS>) {
  settle(sb.state);
  const ride = rideOf(sb, p.ride_id, (r) => r.status === 'accepted' || r.status === 'in_progress', 'cancellable');
  // Needed for a ride named by id, which skipped the test above: one that has "arrived" gets a 409
  // here, while the same request without an id and with nothing to cancel gets a 404 from rideOf.
  if (ride.status !== 'accepted' && ride.status !== 'in_progress') throw new HttpError(409, 'This ride can no longer be cancelled.');
  // Changes the ride in place, so the view built next shows it as ended.
  endRide(ride, 'cancelled', 'passenger', sb.clock.now());
  return rideView(ride, sb.clock.now());
}

export function listRides(sb: Sandbox) {
  settle(sb.state);
  // One reading serves the whole list, so the rides are compared at the same instant. A driver
  // counts as typing only while driverTypingUntil is later than this: equal times give false.
  const now = sb.clock.now();
  return (
    sb.state.rides
      // Seeded history rides have neither an offer nor a hail behind them.
      .filter((r) => r.source === 'hail' || r.offerId !== null)
      .map((r) => ({
        ...rideView(r, now),
        driver_id: r.driverId,
        messages: r.messages.map((m) => ({ id: m.id, sender_role: m.sender_role, body: m.body, created_at: localStamp(m.at) })),
        driver_typing: r.driverTypingUntil > now,
        rating: r.rating,
        ended_by: r.endedBy,
      }))
  );
}

export const SUPPORT_REPLY_PARAMS = { ticket_id: optional(id), body: optional(text({ max: 4000, nonEmpty: true })) };

/** Staff answer now: the named ticket, or else the newest one that waits for them. */
export function supportReplyNow(sb: Sandbox, p: Parsed<typeof SUPPORT_REPLY_PARAMS>) {
  settle(sb.state);
  const { tickets } = sb.state.support;
  // The list is copied before reversing, because reverse would reorder the stored tickets. The
  // search for an open ticket applies only without an id; a named ticket is answered whatever its
  // status.
  const ticket = p.ticket_id === undefined ? [...tickets].reverse().find((t) => t.status === 'open') : tickets.find((t) => t.id === p.ticket_id);
  if (!ticket) throw new HttpError(404, p.ticket_id === undefined ? 'No request waits for an answer.' : 'No such request.');
  // The prepared answer is used only when no body was given.
  staffReply(ticket, p.body?.trim() ?? staffAnswer(ticket), sb.clock.now());
  return threadView(ticket);
}

/**
 * The time of a planned staff reply is not shown, only whether one is set: staff_reply_due is true
 * while staffReplyAt is not null.
 */
export function listSupportTickets(sb: Sandbox) {
  settle(sb.state);
  return sb.state.support.tickets.map((t) => ({
    ...threadView(t),
    account_id: t.accountId,
    app: t.app,
    lang: t.lang,
    staff_reply_due: t.staffReplyAt !== null,
  }));
}
