/*
 * Keeps support tickets and plays the staff side of them. Opening a ticket or replying to it sets
 * staffReplyAt, and deliverStaffReplies later posts a canned answer once the clock has reached
 * that time; null means no answer is due. A user message makes the ticket open, a staff answer
 * turns open into pending, and a closed ticket takes no more user messages. Tickets are changed in
 * place, and the view functions shape them for the app.
 */
import { localStamp } from '../clock';
import { HttpError } from '../http';
import type { SandboxState } from './state';
import type { SupportTicketRecord } from './supportDesk';

export type { SupportDesk, SupportTicketRecord } from './supportDesk';

/** Staff answer a request (or a reply to one) this long after it came in. */
export const STAFF_REPLY_AFTER_MS = 4000;
/**
 * createTicket and userReply store the text as given, so callers apply these limits first.
 */
export const SUPPORT_MAX_BODY = 4000;
export const SUPPORT_MAX_SUBJECT = 160;
export const SUPPORT_CATEGORY_KEYS = ['payment', 'account', 'trip', 'order', 'safety', 'app', 'other'] as const;

/** A short canned answer that reads as a person's, chosen by what the request is about. */
export function staffAnswer(ticket: SupportTicketRecord): string {
  // Counts the answers already in the thread, so the text must be chosen before the new answer is
  // added. From the second answer on, the category no longer matters.
  const answered = ticket.messages.filter((m) => m.from === 'support').length;
  if (answered > 0) return 'Thank you, we have noted it. Is there anything else we can help with?';
  if (ticket.category === 'payment') return `Hello, we are checking your payout now (${ticket.ref}). It usually arrives within one working day.`;
  if (ticket.category === 'safety') return 'Hello, we are sorry this happened. A safety officer will call you shortly.';
  return `Hello, thank you for writing. We are looking into "${ticket.subject}".`;
}

/**
 * The array is new but holds the live ticket records, so changing one changes the state.
 */
export function ticketsOf(state: SandboxState, accountId: number): SupportTicketRecord[] {
  return state.support.tickets.filter((t) => t.accountId === accountId);
}

export function ownTicket(state: SandboxState, accountId: number, id: number): SupportTicketRecord {
  const ticket = state.support.tickets.find((t) => t.id === id && t.accountId === accountId);
  // Another account's ticket reads as no ticket at all.
  if (!ticket) throw new HttpError(404, 'No such request.');
  return ticket;
}

export function createTicket(
  state: SandboxState,
  accountId: number,
  fields: { app: string; category: string; subject: string; body: string; lang: string },
  now: number,
): SupportTicketRecord {
  // Checked before an id is taken, so a refused request uses up no number. The pause stops new
  // tickets only; replies to existing ones still go through.
  if (state.support.paused) throw new HttpError(409, 'New requests are paused right now.');
  const id = state.support.nextId++;
  const ticket: SupportTicketRecord = {
    id,
    accountId,
    ref: `S-${id}`,
    app: fields.app,
    category: fields.category,
    subject: fields.subject,
    lang: fields.lang,
    status: 'open',
    updatedAt: now,
    messages: [{ from: 'me', body: fields.body, at: now }],
    unread: false,
    rating: 0,
    staffReplyAt: now + STAFF_REPLY_AFTER_MS,
  };
  state.support.tickets.push(ticket);
  return ticket;
}

/**
 * A reply also reopens a ticket that was pending or solved.
 */
export function userReply(ticket: SupportTicketRecord, body: string, now: number): void {
  if (ticket.status === 'closed') throw new HttpError(409, 'This request is closed.');
  ticket.messages.push({ from: 'me', body, at: now });
  ticket.status = 'open';
  ticket.updatedAt = now;
  // An answer already due keeps its time. Messages at 0 and 3000 ms share one answer at 4000; a
  // message after that answer starts a new delay.
  ticket.staffReplyAt ??= now + STAFF_REPLY_AFTER_MS;
}

/** Staff write into the thread: the ticket waits on the account again and shows as unread. */
export function staffReply(ticket: SupportTicketRecord, body: string, at: number): void {
  ticket.messages.push({ from: 'support', body, at });
  // Only an open ticket moves on; an answer to a solved or closed one leaves its status alone.
  if (ticket.status === 'open') ticket.status = 'pending';
  ticket.updatedAt = at;
  ticket.unread = true;
  ticket.staffReplyAt = null;
}

export function markSolved(ticket: SupportTicketRecord, now: number): void {
  if (ticket.status === 'closed') throw new HttpError(409, 'This request is closed.');
  ticket.status = 'solved';
  ticket.updatedAt = now;
  // Drops an answer still due, which would otherwise land in the thread after the ticket was
  // solved.
  ticket.staffReplyAt = null;
  ticket.messages.push({ from: 'note', body: 'Marked as solved.', at: now });
}

/**
 * A rating of 0 stands for not rated yet, so a ticket can be rated once. A user reply to a solved
 * ticket reopens it and rating has to wait until it is solved again.
 */
export const canRate = (ticket: SupportTicketRecord) => (ticket.status === 'solved' || ticket.status === 'closed') && ticket.rating === 0;

/**
 * Pass a rating above 0, because a stored 0 would still read as unrated.
 */
export function rateTicket(ticket: SupportTicketRecord, rating: number, now: number): void {
  if (!canRate(ticket)) throw new HttpError(409, ticket.rating > 0 ? 'This request is already rated.' : 'Mark the request as solved first.');
  ticket.rating = rating;
  ticket.updatedAt = now;
}

/** Lands the staff answers whose time has come; run lazily before each request like the rest of the world. */
export function deliverStaffReplies(state: SandboxState, now: number): void {
  for (const ticket of state.support.tickets) {
    // The answer is stamped with the time it was due, not the time of delivery. For a ticket
    // opened at 1000 ms and next looked at at 9000, it reads 5000. staffReply clears staffReplyAt,
    // so the same answer is not posted twice.
    if (ticket.staffReplyAt !== null && now >= ticket.staffReplyAt) staffReply(ticket, staffAnswer(ticket), ticket.staffReplyAt);
  }
}

export function ticketView(ticket: SupportTicketRecord) {
  return {
    id: ticket.id,
    ref: ticket.ref,
    subject: ticket.subject,
    category: ticket.category,
    status: ticket.status,
    updated_at: localStamp(ticket.updatedAt),
    unread: ticket.unread,
    rating: ticket.rating,
  };
}

/**
 * Building the view leaves the unread flag as it is. can_reply and can_rate use the same
 * conditions that userReply and rateTicket enforce, so a change to one side must be made on the
 * other.
 */
export function threadView(ticket: SupportTicketRecord) {
  return {
    ticket: ticketView(ticket),
    messages: ticket.messages.map((m) => ({ from: m.from, body: m.body, at: localStamp(m.at) })),
    can_reply: ticket.status !== 'closed',
    can_rate: canRate(ticket),
  };
}
