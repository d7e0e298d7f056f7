import { setToken } from '../api/token';
import { markCompanyOnline } from '../availability/companies/companyState';
import { startDriverLocationTracking, stopDriverLocationTracking } from '../availability/location/tracking';
import { setOnlineState } from '../availability/onlineFlag';
import { registerForPushNotifications } from '../availability/push';
import { ALLOWED_ORIGINS } from '../config/allowedOrigins';
import { originOf } from '../lib/webAddress';
import type { WebViewMessage } from '../platform/webView';
import { mayTakePageToken } from './pageToken';

/**
 * Whether a message's sender is a platform page. The engine reports the
 * sending frame's origin only, without a path, so it is compared exactly with
 * the origins of the allowed entries; the page on top says nothing about which
 * frame posted, and a foreign frame inside a platform page is refused.
 */
export function isPlatformSender(message: WebViewMessage): boolean {
  const sender = message.senderOrigin;
  if (!sender) return false;
  return ALLOWED_ORIGINS.some((entry) => originOf(entry) === sender);
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Acts on a message from an embedded page. Each step waits for the one before
 * and a failure ends the message's handling there: when tracking cannot start
 * (the location permission refused), the ride line is not marked online.
 * Nothing is reported back; a message that cannot be read or handled is dropped.
 */
export async function handleBridgeMessage(message: WebViewMessage): Promise<void> {
  if (!isPlatformSender(message)) return;
  const data = parse(message.text);
  if (!data) return;
  try {
    switch (data.type) {
      case 'token':
        if (typeof data.token !== 'string' || data.token === '') return;
        if (!(await mayTakePageToken(data.token))) return;
        await setToken(data.token);
        // A sign-in made inside a web app becomes the app's own; push follows it.
        registerForPushNotifications().catch(() => undefined);
        return;
      case 'online':
        await startDriverLocationTracking();
        markCompanyOnline('ride', true);
        setOnlineState(true);
        return;
      case 'offline':
        await stopDriverLocationTracking();
        markCompanyOnline('ride', false);
        setOnlineState(false);
        return;
      default:
        return;
    }
  } catch {
    // Dropped without a word: the page carries on, and the next message tries again.
  }
}
