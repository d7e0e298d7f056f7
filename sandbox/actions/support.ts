/*
 * Answers the support screens: it lists an account's tickets, opens threads and passes new
 * requests, replies, closing and ratings on to the support world. Single tickets are fetched
 * through ownTicket with the account's id, which answers 404 for a ticket of somebody else. Texts
 * pass through checkedText before they are stored, while rules on pausing, solving and rating are
 * left to the world functions.
 */
import { HttpError } from '../http';
import { id, num, oneOf, text } from '../params';
import {
  createTicket,
  markSolved,
  ownTicket,
  rateTicket,
  SUPPORT_CATEGORY_KEYS,
  SUPPORT_MAX_BODY,
  SUPPORT_MAX_SUBJECT,
  threadView,
  ticketsOf,
  ticketView,
  userReply,
} from '../world/support';
import { action } from './types';

// Limits checked by code points, as the app counts letters; the parameter reader's own limit is in UTF-16 units.
const letters = (value: string) => Array.from(value).length;

/**
 * Trims before counting, so spaces cannot make up the minimum: " ab " counts as 2. Both limits are
 * inclusive, and the trimmed text is what callers must store.
 */
function checkedText(value: string, min: number, max: number, what: string): string {
  const trimmed = value.trim();
  if (letters(trimmed) < min) throw new HttpError(400, `The ${what} is too short.`);
  if (letters(trimmed) > max) throw new HttpError(400, `The ${what} is too long.`);
  return trimmed;
}

export const supportActions = {
  sup_meta: action({
    params: {},
    run: ({ state, account }) => ({
      data: {
        enabled: !state.support.paused,
        csat: true,
        unread: ticketsOf(state, account.id).filter((t) => t.unread).length,
        categories: SUPPORT_CATEGORY_KEYS,
      },
    }),
  }),

  sup_my_tickets: action({
    params: {},
    // Sorts a copy, so the order of the source list is left alone. Tickets changed at the same
    // moment go by id: of 7 and 8, 8 comes first.
    run: ({ state, account }) => {
      // Newest change first, as a support desk lists them.
      const tickets = [...ticketsOf(state, account.id)].sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
      return { data: { tickets: tickets.map(ticketView), unread: tickets.filter((t) => t.unread).length } };
    },
  }),

  sup_ticket_get: action({
    params: { id },
    run: ({ state, account }, p) => {
      const ticket = ownTicket(state, account.id, p.id);
      // Reading the thread is what marks its replies read.
      ticket.unread = false;
      return { data: threadView(ticket) };
    },
  }),

  sup_ticket_create: action({
    params: {
      app: oneOf(['driver', 'courier', 'service', 'other']),
      category: oneOf(SUPPORT_CATEGORY_KEYS),
      subject: text({ max: SUPPORT_MAX_SUBJECT * 2 + 100 }),
      body: text({ max: SUPPORT_MAX_BODY * 2 + 100 }),
      lang: oneOf(['en', 'am']),
    },
    run: ({ state, account, now }, p) => {
      // The reader allows twice the limit because a letter such as an emoji can take two UTF-16
      // units, plus 100 for surrounding spaces. The exact limit is applied here.
      const subject = checkedText(p.subject, 3, SUPPORT_MAX_SUBJECT, 'title');
      const body = checkedText(p.body, 5, SUPPORT_MAX_BODY, 'message');
      const ticket = createTicket(state, account.id, { app: p.app, category: p.category, subject, body, lang: p.lang }, now);
      return { message: 'Request sent.', data: { ticket: ticketView(ticket) } };
    },
  }),

  sup_ticket_reply: action({
    params: { id, body: text({ max: SUPPORT_MAX_BODY * 2 + 100 }) },
    run: ({ state, account, now }, p) => {
      const ticket = ownTicket(state, account.id, p.id);
      // The ticket is looked up first, so somebody else's ticket gives 404 even if the text is too
      // short. Two letters suffice here, so a plain "OK" can be sent.
      userReply(ticket, checkedText(p.body, 2, SUPPORT_MAX_BODY, 'message'), now);
      return { message: 'Sent.', data: {} };
    },
  }),

  sup_ticket_close: action({
    params: { id },
    run: ({ state, account, now }, p) => {
      markSolved(ownTicket(state, account.id, p.id), now);
      return { message: 'Marked as solved.', data: {} };
    },
  }),

  sup_ticket_rate: action({
    params: { id, rating: num({ min: 1, max: 5, integer: true }) },
    run: ({ state, account, now }, p) => {
      // The reader has already held the rating to whole numbers from 1 to 5; an unsolved or
      // already rated ticket is refused with 409 further down.
      rateTicket(ownTicket(state, account.id, p.id), p.rating, now);
      return { message: 'Thank you.', data: {} };
    },
  }),
};
