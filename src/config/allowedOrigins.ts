import { isUnderPrefix } from '../lib/webAddress';
import { PLATFORM_ORIGIN } from '../api/config';
import { SITE_ORIGIN } from './siteOrigin';

/** The prefixes embedded pages may navigate to before any configuration adds its own. */
export const BASE_ALLOWED_ORIGINS: readonly string[] = Object.freeze([SITE_ORIGIN, `${PLATFORM_ORIGIN}/QiroId`]);

/**
 * One shared list, emptied and refilled in place by every applied
 * configuration, so whoever holds it sees the new entries.
 */
export const ALLOWED_ORIGINS: string[] = [...BASE_ALLOWED_ORIGINS];

export function resetAllowedOrigins(): void {
  ALLOWED_ORIGINS.splice(0, ALLOWED_ORIGINS.length, ...BASE_ALLOWED_ORIGINS);
}

/**
 * A platform page: exactly the origin of an allowed entry, and a path under
 * the entry's on a segment boundary. The one test behind the sign-in part of
 * the start script, the navigation rule and the bridge.
 */
export function isPlatformAddress(url: string): boolean {
  return ALLOWED_ORIGINS.some((prefix) => isUnderPrefix(url, prefix));
}
