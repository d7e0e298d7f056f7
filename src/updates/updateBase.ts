import { SITE_ORIGIN } from '../hub/siteOrigin';

/** Where the platform publishes the manifest and its packages. */
export const UPDATE_BASE = `${SITE_ORIGIN}/app/`;

/** A fresh query value on every check, so no cache between here and the server answers an old manifest. */
export function manifestUrl(nowMs: number): string {
  return `${UPDATE_BASE}version.json?t=${nowMs}`;
}
