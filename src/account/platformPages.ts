import { PLATFORM_ORIGIN } from '../api/config';
import { links } from '../platform/links';

/** The QiroID pages the sign-in forms link to, on the platform origin. */
export const PASSWORD_RESET_PATH = '/QiroId/reset-password/';
export const QIROID_HOME_PATH = '/QiroId/';

/**
 * Opens a page of the platform with the phone's handler for links. The
 * origin is the build's platform origin, never one taken from a configured
 * action endpoint, so a test endpoint cannot send people to its own pages.
 */
export function openPlatformPage(path: string): void {
  try {
    links()
      .open(PLATFORM_ORIGIN + path)
      .catch(() => {
        // Nothing on the phone opened it; the form stays as it was.
      });
  } catch {
    // No link facility (never on a phone): nothing to open with.
  }
}
