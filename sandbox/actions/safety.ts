/*
 * Takes in alarms and staff messages from signed-in accounts, and lets drivers rate the passenger
 * of a completed ride. Alarms and messages become records numbered from their own sequences and go
 * into two separate lists, each capped at 500. A rating is written onto the ride itself, which is
 * how a second one is recognised.
 */
import { HttpError } from '../http';
import { id, lat, lng, num, optional, text } from '../params';
import { driverRide } from '../world/rides';
import { pushCapped } from '../world/state';
import { action, DRIVER_ONLY } from './types';

export const safetyActions = {
  // Any signed-in account may raise an alarm, and a questionable ride id never stops one from being recorded.
  sos_trigger: action({
    params: { ride_id: optional(id), lat: optional(lat), lng: optional(lng), message: optional(text({ max: 1000 })) },
    run: ({ state, account, now }, p) => {
      // Fields that were not sent become null, so the records all have the same keys. A message of
      // nothing but spaces also becomes null, while any other is stored untrimmed.
      const record = {
        id: state.seq.sos++,
        account_id: account.id,
        qiro_id: account.qiroId,
        ride_id: p.ride_id ?? null,
        lat: p.lat ?? null,
        lng: p.lng ?? null,
        message: p.message && p.message.trim() !== '' ? p.message : null,
        time: new Date(now).toISOString(),
      };
      // Ids come from the sequence and not from the list's length, so the cap does not affect the
      // numbering.
      pushCapped(state.sos, record, 500);
      return { message: 'QIRO support has been notified.', data: { id: record.id, status: 'received' } };
    },
  }),

  // Any signed-in account may write to staff; the account-deletion request of the profile screen comes this way.
  customer_send_message: action({
    params: { subject: text({ max: 200, nonEmpty: true }), body: text({ max: 4000, nonEmpty: true }) },
    run: ({ state, account, now }, p) => {
      const record = {
        id: state.seq.customerMessage++,
        account_id: account.id,
        qiro_id: account.qiroId,
        subject: p.subject,
        body: p.body,
        time: new Date(now).toISOString(),
      };
      // With a list of their own, messages cannot crowd alarms out, however many arrive.
      pushCapped(state.customerMessages, record, 500);
      return { message: 'Your message was sent.', data: { id: record.id } };
    },
  }),

  rate_rider: action({
    ...DRIVER_ONLY,
    params: { ride_id: id, rating: num({ min: 1, max: 5, integer: true }), comment: optional(text({ max: 500 })) },
    run: ({ state, account }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // An arrived ride is not enough: the passenger's confirmation, or the automatic one, has to
      // come first.
      if (ride.status !== 'completed') throw new HttpError(409, 'You can rate the rider once the trip is completed.');
      if (ride.rating) throw new HttpError(409, 'You have already rated this ride.');
      // Storing an object makes the check above refuse every later rating. Four stars with a blank
      // comment are kept as stars 4 and comment null.
      ride.rating = { stars: p.rating, comment: p.comment && p.comment.trim() !== '' ? p.comment : null };
      return { message: 'Thanks for rating!', data: { ride_id: ride.id, rating: p.rating } };
    },
  }),
};
