import { onResetAllStores } from '../lib/store';
import type { HubSession } from '../session/hubSession';
import { knownApp, primaryAppFor, resetHost, warmApp } from './webHost';

/** How long after a sign-in the account's main web app starts loading in the background. */
export const WARM_UP_DELAY_MS = 1500;

// The session the pages were last built for; the empty text for none.
let lastSignature = '';
onResetAllStores(() => {
  lastSignature = '';
});

export function sessionSignature(session: HubSession | null): string {
  return session ? `${session.id}:${session.token}` : '';
}

/**
 * Every page goes when the session changes, so none keeps another account's
 * sign-in; then the new account's main web app is loaded ahead of time. The
 * warm-up is a one-shot timer that a later change does not cancel: the page
 * it builds is the new session's by then, since pages are built at draw time.
 */
export function pagesFollowSession(session: HubSession | null): void {
  const signature = sessionSignature(session);
  if (signature === lastSignature) return;
  lastSignature = signature;
  resetHost();
  const primary = primaryAppFor(session?.role);
  if (primary && knownApp(primary)) setTimeout(() => warmApp(primary), WARM_UP_DELAY_MS);
}
