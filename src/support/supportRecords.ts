import { textOf } from '../lib/readText';
/**
 * Readers of the support actions' answers. Every field is optional on the
 * wire and anything malformed takes its default, so no answer can make a
 * screen fail while drawing it.
 */

export interface SupportMeta {
  enabled: boolean;
  csat: boolean;
  unread: number;
  categories: unknown[];
}

export interface SupportTicket {
  /** Passed back as sent (number or text); null when the server sent none. */
  id: number | string | null;
  ref: string;
  subject: string;
  status: string;
  updated_at: string;
  unread: boolean;
  /** 1 to 5 once rated, 0 until then. */
  rating: number;
}

export interface SupportMessage {
  from: string;
  body: string;
  at: string;
}

export interface SupportThread {
  ticket: SupportTicket | null;
  messages: SupportMessage[];
  can_rate: boolean;
  can_reply: boolean;
}

export interface SupportTicketList {
  tickets: SupportTicket[];
  unread: number;
}

type Bag = Record<string, unknown>;

const asBag = (value: unknown): Bag => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Bag) : {});

/** A count as the server sends it: a finite number, rounded down; anything else is 0. */
export function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
}

function readId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

function readRating(value: unknown): number {
  const n = readCount(value);
  return n >= 1 && n <= 5 ? n : 0;
}

/** Ids as the app keys rows by them; one for a ticket without an id is never reused. */
export function ticketKey(ticket: SupportTicket, index: number): string {
  return ticket.id === null ? `#${index}` : String(ticket.id);
}

export function readMeta(value: unknown): SupportMeta {
  const data = asBag(value);
  return {
    // Only a boolean false pauses requests: 0, "" or a missing member keep them open.
    enabled: data.enabled !== false,
    csat: data.csat === true,
    unread: readCount(data.unread),
    categories: Array.isArray(data.categories) ? data.categories : [],
  };
}

export function readTicket(value: unknown): SupportTicket {
  const data = asBag(value);
  return {
    id: readId(data.id),
    ref: textOf(data.ref),
    subject: textOf(data.subject),
    status: textOf(data.status),
    updated_at: textOf(data.updated_at),
    unread: data.unread === true || data.unread === 1,
    rating: readRating(data.rating),
  };
}

export function readMessage(value: unknown): SupportMessage {
  const data = asBag(value);
  return { from: textOf(data.from), body: textOf(data.body), at: textOf(data.at) };
}

export function readTicketList(value: unknown): SupportTicketList {
  const data = asBag(value);
  return {
    tickets: Array.isArray(data.tickets) ? data.tickets.map(readTicket) : [],
    unread: readCount(data.unread),
  };
}

export function readThread(value: unknown): SupportThread {
  const data = asBag(value);
  return {
    ticket: typeof data.ticket === 'object' && data.ticket !== null && !Array.isArray(data.ticket) ? readTicket(data.ticket) : null,
    messages: Array.isArray(data.messages) ? data.messages.map(readMessage) : [],
    can_rate: data.can_rate === true,
    can_reply: data.can_reply !== false,
  };
}
