import { clearToken } from '../api/token';
import { stopDriverLocationTracking } from '../availability/location/tracking';
import { setOnlineState } from '../availability/onlineFlag';
import { unregisterPushNotifications } from '../availability/push';
import { secureStore } from '../platform/secureStore';
import { publishSession, SESSION_KEY } from '../session/hubSession';

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Sign-out never fails: a step that cannot finish must not keep the account signed in.
  }
}

/**
 * Signs the hub account out. It does not tell the backend that the partner
 * goes offline; callers that want that go offline everywhere first.
 */
export async function hubSignOut(): Promise<void> {
  await ignoringFailure(stopDriverLocationTracking);
  // Before the bearer token goes: removing the push token is an authorised call.
  await ignoringFailure(unregisterPushNotifications);
  await ignoringFailure(clearToken);
  await ignoringFailure(() => secureStore().deleteItem(SESSION_KEY));
  setOnlineState(false);
  publishSession(null);
}
