import type { SupportContacts } from '../hub/hubContent';
import { parseWebAddress } from '../lib/webAddress';

export interface ContactRow {
  key: 'phone' | 'telegram' | 'email';
  kind: string;
  label: string;
  /** What the link opener is given; the link rule behind it refuses what may not be opened. */
  link: string;
}

const TELEGRAM_ORIGIN = 'https://t.me';
const TELEGRAM_PREFIX = `${TELEGRAM_ORIGIN}/`;

/** The number as dialled: only "+" and the digits survive. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/[^+0-9]/g, '')}`;
}

/**
 * "@name" for a link on Telegram's own link host. The text must begin with
 * the prefix and also parse to that origin: a text test alone would read
 * "https://t.me.evil.example/x" or "https://t.me\@evil.example/" as Telegram.
 */
export function telegramLabel(link: string): string {
  const onTelegram = link.toLowerCase().startsWith(TELEGRAM_PREFIX) && parseWebAddress(link)?.origin === TELEGRAM_ORIGIN;
  return onTelegram ? `@${link.slice(TELEGRAM_PREFIX.length)}` : link;
}

/** One row per contact that is set, in the order phone, Telegram, e-mail. */
export function contactRows(contacts: SupportContacts): ContactRow[] {
  const rows: ContactRow[] = [];
  if (contacts.phone !== '') rows.push({ key: 'phone', kind: 'Call', label: contacts.phone, link: dialLink(contacts.phone) });
  if (contacts.telegram !== '') rows.push({ key: 'telegram', kind: 'Telegram', label: telegramLabel(contacts.telegram), link: contacts.telegram });
  if (contacts.email !== '') rows.push({ key: 'email', kind: 'Email', label: contacts.email, link: `mailto:${contacts.email}` });
  return rows;
}
