/*
 * Sends each support action through `boot` under its own action name and passes the answer to a
 * reader in supportRecords, so callers get complete records with defaults in place of missing
 * fields. Replying, closing and rating drop the answer: a caller must fetch the thread again to
 * see their effect, as useThread does.
 */
import { boot } from '../api/boot';
import {
  readMeta,
  readThread,
  readTicket,
  readTicketList,
  type SupportMeta,
  type SupportThread,
  type SupportTicket,
  type SupportTicketList,
} from './supportRecords';

/**
 * The seven support actions. None of them catches: an ApiError reaches the
 * screen that called, which shows its message.
 */

export type TicketId = number | string;

export interface NewRequest {
  app: string;
  category: string;
  subject: string;
  body: string;
  lang: string;
}

export async function supMeta(): Promise<SupportMeta> {
  return readMeta(await boot('sup_meta'));
}

export async function supMyTickets(): Promise<SupportTicketList> {
  return readTicketList(await boot('sup_my_tickets'));
}

export async function supGet(id: TicketId): Promise<SupportThread> {
  return readThread(await boot('sup_ticket_get', { id }));
}

/** The new ticket; the caller opens its thread by its `id`. */
export async function supCreate(fields: NewRequest): Promise<SupportTicket> {
  const data = await boot<unknown>('sup_ticket_create', { ...fields });
  // An answer without a `ticket` object becomes a blank ticket with a null id instead of an error.
  // TicketId excludes null, so check the id before passing it to supGet.
  const ticket = typeof data === 'object' && data !== null ? (data as { ticket?: unknown }).ticket : undefined;
  return readTicket(ticket);
}

export async function supReply(id: TicketId, body: string): Promise<void> {
  await boot('sup_ticket_reply', { id, body });
}

export async function supClose(id: TicketId): Promise<void> {
  await boot('sup_ticket_close', { id });
}

export async function supRate(id: TicketId, rating: number): Promise<void> {
  await boot('sup_ticket_rate', { id, rating });
}

export type { SupportMeta, SupportThread, SupportTicket, SupportTicketList };
