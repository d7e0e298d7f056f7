import { clearToken } from '../api/token';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { setOnlineState } from '../availability/onlineFlag';
import { unregisterPushNotifications } from '../availability/push';
import { secureStore } from '../platform/secureStore';
import { publishSession, SESSION_KEY } from '../session/hubSession';
import { forgetKeptDrafts } from '../session/keptDrafts';
import { atMost } from '../lib/clock';

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Sign-out never fails: a step that cannot finish must not keep the account signed in.
  }
}

/** How long sign-out waits for the backend to forget the push token before it goes on without it. */
export const PUSH_REMOVAL_WAIT_MS = 3000;

/**
 * Signs the hub account out. It does not tell the backend that the partner
 * goes offline; callers that want that go offline everywhere first.
 *
 * The one backend call here is waited for `pushWaitMs` at most: on a silent
 * network the partner must not sit through its time-out to leave this phone,
 * and the server drops the session's push token with the session anyway.
 */
export async function hubSignOut(pushWaitMs: number = PUSH_REMOVAL_WAIT_MS): Promise<void> {
  await ignoringFailure(stopDriverLocationTracking);
  // Before the bearer token goes: removing the push token is an authorised call,
  // and the request has read the token by the time the wait may give up on it.
  await ignoringFailure(() => atMost(unregisterPushNotifications(), pushWaitMs));
  await ignoringFailure(clearToken);
  await ignoringFailure(() => secureStore().deleteItem(SESSION_KEY));
  // Chosen by the person: what a lost session kept for them goes too.
  await ignoringFailure(forgetKeptDrafts);
  setOnlineState(false);
  publishSession(null);
}

/**
 * Ends the hub session on this phone alone, for a token the backend no longer
 * takes: nothing is sent, since every call would be refused. The bearer token
 * went with the refusal itself.
 */
export async function endSessionHere(): Promise<void> {
  await ignoringFailure(stopDriverLocationTracking);
  await ignoringFailure(() => secureStore().deleteItem(SESSION_KEY));
  setOnlineState(false);
  publishSession(null);
}
