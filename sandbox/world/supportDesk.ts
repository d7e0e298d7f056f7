/** The support desk's records: every account's requests, kept in the world's state. */

export type TicketStatus = 'open' | 'pending' | 'solved' | 'closed';

export interface TicketMessage {
  from: 'me' | 'support' | 'note';
  body: string;
  at: number;
}

export interface SupportTicketRecord {
  id: number;
  accountId: number;
  ref: string;
  app: string;
  category: string;
  subject: string;
  lang: string;
  status: TicketStatus;
  updatedAt: number;
  messages: TicketMessage[];
  /** A staff reply the account has not read yet. */
  unread: boolean;
  rating: number;
  /** When staff will answer next; null when nothing waits for them. */
  staffReplyAt: number | null;
}

export interface SupportDesk {
  tickets: SupportTicketRecord[];
  /** New requests refused (the support desk is closed for a while). */
  paused: boolean;
  nextId: number;
}

export function emptyDesk(): SupportDesk {
  return { tickets: [], paused: false, nextId: 301 };
}
