import { boot } from '../../api/boot';

/** The support metadata's count of replies the driver has not read; 0 for anything that is not a count. */
export function readUnreadCount(answer: unknown): number {
  const unread = typeof answer === 'object' && answer !== null ? (answer as { unread?: unknown }).unread : undefined;
  return typeof unread === 'number' && Number.isInteger(unread) && unread > 0 ? unread : 0;
}

export async function fetchSupportUnread(): Promise<number> {
  return readUnreadCount(await boot('sup_meta'));
}

/** " (2 new)" after the help row's label; nothing for no new replies. */
export const unreadText = (count: number): string => (count > 0 ? ` (${count} new)` : '');
