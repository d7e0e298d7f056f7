import { secureStore } from '../platform/secureStore';

/** The id of the last banner the user closed; only the last one is remembered. */
export const BANNER_CLOSED_KEY = 'qiro_banner_closed';

/** The remembered id, or the empty text when none is stored or the read fails. */
export async function readClosedBannerId(): Promise<string> {
  try {
    return (await secureStore().getItem(BANNER_CLOSED_KEY)) ?? '';
  } catch {
    return '';
  }
}

/** Not waited for by the card: a failed write only means the banner returns after a restart. */
export function rememberClosedBanner(id: string): void {
  try {
    secureStore()
      .setItem(BANNER_CLOSED_KEY, id)
      .catch(() => undefined);
  } catch {
    // As above.
  }
}
