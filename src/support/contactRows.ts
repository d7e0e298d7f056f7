import type { SupportContacts } from '../config/hubContent';
import { parseWebAddress } from '../lib/webAddress';

export interface ContactRow {
  key: 'phone' | 'telegram' | 'email';
  kind: string;
  label: string;
  /** What the link opener is given; the link rule behind it refuses what may not be opened. */
  link: string;
}

const TELEGRAM_ORIGIN = 'https://t.me';

/** The number as dialled: only "+" and the digits survive. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/[^+0-9]/g, '')}`;
}

/**
 * "@name" for a link on Telegram's own link host, decided on the parsed
 * address: a text test would read "https://t.me.evil.example/x" or
 * "https://evil.example\\@t.me/" wrongly, and miss "https://t.me:443/x".
 * Anything else is shown as set.
 */
export function telegramLabel(link: string): string {
  const address = parseWebAddress(link);
  if (address === null || address.origin !== TELEGRAM_ORIGIN || address.pathname.length < 2) return link;
  return `@${address.pathname.slice(1)}`;
}

/** Whether a Telegram contact is an https link on Telegram's own link host, read as a browser reads it. */
export function isTelegramLink(link: string): boolean {
  return parseWebAddress(link)?.origin === TELEGRAM_ORIGIN;
}

/**
 * One row per contact that is set, in the order phone, Telegram, e-mail. A
 * Telegram contact that is not a link on Telegram's own host is not offered:
 * the server's text would otherwise send the person wherever it names.
 */
export function contactRows(contacts: SupportContacts): ContactRow[] {
  const rows: ContactRow[] = [];
  if (contacts.phone !== '') rows.push({ key: 'phone', kind: 'Call', label: contacts.phone, link: dialLink(contacts.phone) });
  if (isTelegramLink(contacts.telegram)) rows.push({ key: 'telegram', kind: 'Telegram', label: telegramLabel(contacts.telegram), link: contacts.telegram });
  if (contacts.email !== '') rows.push({ key: 'email', kind: 'Email', label: contacts.email, link: `mailto:${contacts.email}` });
  return rows;
}
