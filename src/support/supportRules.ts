/** The checks and labels that the support screens apply before anything is sent. */

export interface SupportCategory {
  key: string;
  label: string;
}

export const SUPPORT_CATEGORIES: readonly SupportCategory[] = Object.freeze([
  { key: 'payment', label: 'Payment' },
  { key: 'account', label: 'Account' },
  { key: 'trip', label: 'Trip' },
  { key: 'order', label: 'Order' },
  { key: 'safety', label: 'Safety' },
  { key: 'app', label: 'The app' },
  { key: 'other', label: 'Other' },
]);

export const DEFAULT_CATEGORY = 'other';

export const TITLE_MIN = 3;
export const TITLE_MAX = 160;
export const BODY_MIN = 5;
export const MESSAGE_MAX = 4000;
export const REPLY_MIN = 2;

const STATUS_LABEL: Readonly<Record<string, string>> = Object.freeze({
  open: 'Waiting for support',
  pending: 'Support replied',
  solved: 'Solved',
  closed: 'Closed',
});

const APP_FOR_ROLE: Readonly<Record<string, string>> = Object.freeze({
  driver: 'driver',
  courier: 'courier',
  service_giver: 'service',
});

/**
 * Length as a person counts letters: code points of the trimmed text, so an
 * emoji (two UTF-16 units) counts once. Input fields cap by UTF-16 units,
 * which is never fewer, so a text the field accepts is never refused for a
 * limit it could not show.
 */
export function letterCount(text: string): number {
  return Array.from(text.trim()).length;
}

export function validateRequest(title: string, body: string): string {
  const titleLength = letterCount(title);
  if (titleLength < TITLE_MIN) return 'Please write a short title (at least 3 letters).';
  if (titleLength > TITLE_MAX) return 'The title is too long (160 letters at most).';
  const bodyLength = letterCount(body);
  if (bodyLength < BODY_MIN) return 'Please tell us what happened (at least 5 letters).';
  if (bodyLength > MESSAGE_MAX) return 'The message is too long (4000 letters at most).';
  return '';
}

export function validateReply(text: string): string {
  const length = letterCount(text);
  if (length < REPLY_MIN) return 'Please write your message.';
  if (length > MESSAGE_MAX) return 'The message is too long (4000 letters at most).';
  return '';
}

export function statusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LABEL, status) ? STATUS_LABEL[status] : status;
}

export function canMarkSolved(status: string): boolean {
  return status === 'open' || status === 'pending';
}

/** Appended to a menu label, as in "My requests (2 new)". */
export function unreadText(count: number): string {
  return unreadParts(count).join('');
}

/**
 * The same as pieces for a translating text's list content: the word is
 * translated and the count stays a figure, for every count.
 */
export function unreadParts(count: number): string[] {
  return count > 0 ? [' (', String(count), ' ', 'new', ')'] : [];
}

/** Date, separator, hour and minute of a server date text. */
export function shortTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 16) : '';
}

export function appForRole(role: string | null | undefined): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(APP_FOR_ROLE, role) ? APP_FOR_ROLE[role] : 'other';
}
