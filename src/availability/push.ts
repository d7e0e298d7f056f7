import { onResetAllStores } from '../lib/store';
import { boot } from '../api/boot';
import { device } from '../platform/device';
import { notifications, type ForegroundPresentation, type NotificationChannel } from '../platform/notifications';

export const PUSH_CHANNEL: NotificationChannel = Object.freeze({
  id: 'default',
  name: 'Ride requests & updates',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#D4AF37',
  sound: 'default',
});

/** A notification that arrives while the app is open still shows, rings and is listed; the badge is left alone. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = Object.freeze({
  banner: true,
  list: true,
  sound: true,
  badge: false,
});

// In memory only: a restart forgets it, so a later sign-out has nothing to remove.
let heldToken: string | null = null;
// Bumped by every unregistration: a registration that was already under way
// when the account signed out must not hold or announce its token afterwards.
let epoch = 0;

/** A development preview host carries the notification module but no push service for this app. */
export function hasPushService(): boolean {
  return !device().isPreviewHost && notifications().available;
}

function projectId(): string | undefined {
  const id = device().extras.eas?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Set once, at load (see pushPresentation.ts). The preview host has no notification service. */
export function setUpForegroundPresentation(): void {
  if (!hasPushService()) return;
  notifications().setForegroundPresentation(FOREGROUND_PRESENTATION);
}

export function savePushToken(token: string): Promise<unknown> {
  return boot('save_push_token', { token });
}

export function removePushToken(token: string): Promise<unknown> {
  return boot('remove_push_token', { token });
}

/**
 * Registers this phone for push and tells the backend its token. Gives
 * nothing, without error, on an emulator, without a push service or when the
 * person refuses the permission; fails when the push service itself fails.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!hasPushService() || !device().isDevice) return null;
  const startedIn = epoch;
  const service = notifications();
  // Android 13 and later only show the permission prompt once a channel exists.
  await service.setChannel(PUSH_CHANNEL);
  let permission = await service.permission();
  if (permission !== 'granted') permission = await service.requestPermission();
  if (permission !== 'granted') return null;
  const token = await service.pushToken(projectId());
  if (epoch !== startedIn) return null;
  // Overlapping registrations: the last one to get here wins.
  heldToken = token;
  try {
    await savePushToken(token);
  } catch {
    // The backend learns the token at the next registration.
  }
  return token;
}

/** Removes the held token from the backend; the token is forgotten whether or not that worked. */
export async function unregisterPushNotifications(): Promise<void> {
  if (!hasPushService()) return;
  epoch += 1;
  const token = heldToken;
  // Forgotten before the request, so two sign-outs at once send it only once.
  heldToken = null;
  if (token === null) return;
  try {
    await removePushToken(token);
  } catch {
    // Ignored: the phone is signed out either way.
  }
}

export function getHeldPushToken(): string | null {
  return heldToken;
}

export function resetPushForTests(): void {
  heldToken = null;
  epoch = 0;
}
onResetAllStores(resetPushForTests);
