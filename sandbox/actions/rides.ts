/*
 * Turns offers into rides and takes each ride as far as arrival or cancellation. Accepting removes
 * an offer from state.offers and builds a ride from it, while a street hail builds one without an
 * offer and starts it at once. Later steps find the ride through driverRide, which is given the
 * driver's id, and leave the status rules of starting, waiting and arriving to the world
 * functions. Accepting and hailing make all their checks before they change state, so a refusal
 * leaves nothing half done. Completion is not set here: an arrived ride waits for the passenger's
 * confirmation.
 */
import { findByIdentifier, phoneKey } from '../accounts';
import { nearestPlace } from '../geo';
import { HttpError } from '../http';
import { flag, id, lat, lng, num, optional, secret, text } from '../params';
import { estimateFare } from '../world/fares';
import { OFFER_TTL_MS, offerView, topUpOffers, visibleOffers } from '../world/offers';
import { activeRideOf, arrive, driverRide, endRide, newRide, startTrip, toggleWait } from '../world/rides';
import { rideView } from '../world/rideView';
import { runtimeOf } from '../world/state';
import { action, DRIVER_ONLY } from './types';

/**
 * Shared by the four handlers that act on an existing ride: start, wait, arrive and cancel.
 */
const rideParam = { ride_id: id };

export const rideActions = {
  driver_get_nearby_requests: action({
    ...DRIVER_ONLY,
    params: {},
    // Listing also changes state: topUpOffers runs first, so that an offer it adds can appear in
    // the same reply.
    run: ({ state, account }) => {
      topUpOffers(state, account.id);
      return { data: { requests: visibleOffers(state, account.id).map((o) => offerView(state, o, account.id)) } };
    },
  }),

  driver_accept_ride: action({
    ...DRIVER_ONLY,
    params: { request_id: id },
    // A missing offer gives 404, which covers one already accepted by somebody else; conflicts
    // with the offer's or driver's situation give 409. The first failing check decides the
    // message: a driver who declined an offer is told so even if it has expired since.
    run: ({ state, account, now }, p) => {
      const offer = state.offers.find((o) => o.id === p.request_id);
      if (!offer) throw new HttpError(404, 'This request is no longer available.');
      if (offer.declinedBy.has(account.id)) throw new HttpError(409, 'You declined this request.');
      // The moment of expiry itself already counts as expired.
      if (offer.expiresAt <= now) throw new HttpError(409, 'This request has expired.');
      if (activeRideOf(state, account.id)) throw new HttpError(409, 'Finish your current ride first.');
      if (!runtimeOf(state, account.id).online.ride) throw new HttpError(409, 'Go online to accept rides.');
      // Removing the offer and creating the ride happen without an await in between, so no other
      // request can accept the same offer meanwhile.
      state.offers = state.offers.filter((o) => o !== offer);
      // The offerId is kept so that a cancellation can bring the request back under its old id.
      const ride = newRide(state, {
        driverId: account.id,
        source: 'request',
        offerId: offer.id,
        pickup: offer.pickup,
        dropoff: offer.dropoff,
        passengerName: offer.passengerName,
        passengerPhone: offer.passengerPhone,
        routeKm: offer.routeKm,
        pricedKm: null,
        at: now,
      });
      return { message: 'Ride accepted.', data: rideView(ride, now) };
    },
  }),

  driver_decline_ride: action({
    ...DRIVER_ONLY,
    params: { request_id: id },
    run: ({ state, account }, p) => {
      const offer = state.offers.find((o) => o.id === p.request_id);
      if (!offer) throw new HttpError(404, 'This request is no longer available.');
      // The set makes a repeated decline harmless, and the offer stays stored for the other
      // drivers.
      offer.declinedBy.add(account.id);
      return { message: 'Request declined.', data: { declined: true } };
    },
  }),

  driver_start_ride: action({
    ...DRIVER_ONLY,
    params: rideParam,
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      startTrip(ride, now);
      return { message: 'Trip started.', data: rideView(ride, now) };
    },
  }),

  driver_toggle_wait: action({
    ...DRIVER_ONLY,
    params: rideParam,
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // The message is chosen after the toggle, so it describes the new state of the timer.
      toggleWait(ride, now);
      return { message: ride.waitActive ? 'Wait timer started.' : 'Wait timer stopped.', data: rideView(ride, now) };
    },
  }),

  driver_arrived: action({
    ...DRIVER_ONLY,
    params: rideParam,
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // The ride stays the driver's active one after this, and blocks accepting another until it
      // is confirmed.
      arrive(ride, now);
      return { message: 'Arrived. Waiting for the passenger to confirm.', data: rideView(ride, now) };
    },
  }),

  driver_cancel_ride: action({
    ...DRIVER_ONLY,
    params: rideParam,
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // Once the driver has arrived the customer is billed, so cancelling is limited to the two
      // statuses before that.
      if (ride.status !== 'accepted' && ride.status !== 'in_progress') throw new HttpError(409, 'This ride can no longer be cancelled.');
      // Decided before endRide, so it judges the ride as it stood before the cancellation. A hail
      // or a trip already started is not offered again.
      const reopen = ride.source === 'request' && ride.dropoff !== null && ride.startedAt === null;
      endRide(ride, 'cancelled', 'driver', now);
      // A request cancelled before pickup goes back to the other drivers, never again to the one who cancelled it.
      if (reopen && ride.dropoff) {
        // The request gets a full new lifetime counted from now, and forDriver null ties it to no
        // particular driver. Listing this driver in declinedBy is what keeps it out of their own
        // list.
        state.offers.push({
          id: ride.offerId ?? state.seq.offer++,
          pickup: ride.pickup,
          dropoff: ride.dropoff,
          passengerName: ride.passengerName,
          passengerPhone: ride.passengerPhone,
          routeKm: ride.routeKm ?? 1,
          fare: estimateFare(ride.routeKm ?? 1),
          createdAt: now,
          expiresAt: now + OFFER_TTL_MS,
          declinedBy: new Set([account.id]),
          forDriver: null,
        });
      }
      return { message: 'Ride cancelled.', data: rideView(ride, now) };
    },
  }),

  driver_hail_customer: action({
    ...DRIVER_ONLY,
    params: { phone: secret(text({ max: 64, nonEmpty: true })), lat, lng, open: optional(flag), km: optional(num({ min: 0, max: 500 })) },
    // Works out who the customer is, then how the trip is priced, and creates the ride last.
    run: ({ state, account, now }, p) => {
      const who = p.phone.trim();
      let passengerName = 'Street customer';
      let passengerPhone = who;
      if (phoneKey(who) === null) {
        // Not a phone number: it must be the QiroID of an account.
        const customer = findByIdentifier(state.accounts, who);
        if (!customer) throw new HttpError(404, 'No QIRO account has that QiroID.');
        passengerName = customer.name;
        passengerPhone = customer.phone;
      } else {
        const customer = findByIdentifier(state.accounts, who);
        // A phone number without an account is no error: the ride keeps the default name and the
        // number as typed.
        if (customer) passengerName = customer.name;
      }
      // An open trip wins when both are sent: open 1 with km 4.5 leaves pricedKm null. With open
      // absent or false, km 4.5 is what the trip is priced by.
      const byDistance = p.open !== true && p.km !== undefined;
      // The reader admits 0 as a number, so a trip of no length is refused here. For an open trip
      // the distance is not looked at.
      if (byDistance && p.km! <= 0) throw new HttpError(400, 'Enter the trip distance in km.');
      if (!byDistance && p.open !== true) throw new HttpError(400, 'Send either open 1 or a distance in km.');
      if (activeRideOf(state, account.id)) throw new HttpError(409, 'Finish your current ride first.');
      const ride = newRide(state, {
        driverId: account.id,
        source: 'hail',
        offerId: null,
        pickup: { lat: p.lat, lng: p.lng, address: `Street pickup near ${nearestPlace(p).name}` },
        dropoff: null,
        passengerName,
        passengerPhone,
        routeKm: null,
        pricedKm: byDistance ? p.km! : null,
        at: now,
      });
      // The customer is already in the car: the trip starts at once.
      startTrip(ride, now);
      // Makes the pickup the first track point, so there is a position to measure from before the
      // first location update.
      ride.lastTrackPoint = { lat: p.lat, lng: p.lng };
      return { message: 'Trip started.', data: rideView(ride, now) };
    },
  }),
};
