import type { Id } from '../../api/driver';
import { isRecord } from '../../lib/isRecord';
import { textOf } from '../../lib/readText';

/** One announcement as the screen draws it: every field present and of its type. */
export interface ShownAnnouncement {
  /** Passed back to mark it read; null when the server sent none, which leaves nothing to mark. */
  id: Id | null;
  title: string;
  body: string;
  category: string;
  /** The server's date-time text, formatted when drawn. */
  createdAt: string;
  unread: boolean;
}

const idOf = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;

// The backend's flag is a boolean, but a PHP answer may send 1 or "1"; only
// those count as read, so a card whose flag is missing can still be marked.
const isRead = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The announcements of an answer of "driver_get_announcements", in the server's order; anything else reads as none. */
export function readAnnouncements(answer: unknown): ShownAnnouncement[] {
  const list = isRecord(answer) ? answer.announcements : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => ({
    id: idOf(item.id),
    title: textOf(item.title),
    body: textOf(item.body),
    category: textOf(item.category),
    createdAt: textOf(item.created_at),
    unread: !isRead(item.is_read),
  }));
}

/** The list with the card at `index` read; the same list when it already was (nothing to redraw or send). */
export function markedRead(list: readonly ShownAnnouncement[], index: number): readonly ShownAnnouncement[] {
  if (!list[index]?.unread) return list;
  return list.map((item, at) => (at === index ? { ...item, unread: false } : item));
}
