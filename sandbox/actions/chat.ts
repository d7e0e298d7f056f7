/*
 * Serves the driver's side of a ride chat: reading messages, sending one and reporting that the
 * driver is typing. Every action first gets the ride through driverRide with the caller's own
 * account id, then works on that ride's chat state.
 */
import { HttpError } from '../http';
import { id, num, optional, text } from '../params';
import { MAX_MESSAGE_LENGTH, messagesAfter, passengerTyping, sendDriverMessage, TYPING_MS } from '../world/chat';
import { driverRide } from '../world/rides';
import { action, DRIVER_ONLY } from './types';

export const chatActions = {
  get_ride_messages: action({
    ...DRIVER_ONLY,
    params: { ride_id: id, since_id: optional(num({ min: 0, integer: true })) },
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // Without since_id the read starts after 0, which gives the chat from its beginning.
      return { data: { messages: messagesAfter(ride, p.since_id ?? 0), other_typing: passengerTyping(ride, now) } };
    },
  }),

  send_ride_message: action({
    ...DRIVER_ONLY,
    params: { ride_id: id, body: text({ max: MAX_MESSAGE_LENGTH + 100 }) },
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // Trimming comes before both checks. The parameter allows 100 characters more than a message
      // may have, so a text of full length with 40 spaces around it is still accepted.
      const body = p.body.trim();
      if (body === '') throw new HttpError(400, 'Write a message first.');
      if (body.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, `Messages are at most ${MAX_MESSAGE_LENGTH} characters.`);
      const message = sendDriverMessage(state, ride, body, now);
      return { message: 'Sent.', data: { id: message.id } };
    },
  }),

  ping_ride_typing: action({
    ...DRIVER_ONLY,
    params: { ride_id: id },
    run: ({ state, account, now }, p) => {
      const ride = driverRide(state, account.id, p.ride_id);
      // Stores an end time and not a flag, so a further ping extends the typing and nobody has to
      // switch it off.
      ride.driverTypingUntil = now + TYPING_MS;
      return { data: { ok: true } };
    },
  }),
};
