import { showLocationDisclosure } from '../../availability/location/disclosure';
import { hasPushService } from '../../availability/push';
import { requestBatteryExemption, requestOverlayPermission } from '../../availability/overlay';
import { dialogs } from '../../platform/dialogs';
import { imagePicker } from '../../platform/imagePicker';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { notifications } from '../../platform/notifications';
import type { PermissionState } from '../../platform/permission';
import { secureStore } from '../../platform/secureStore';
import { AUTOSTART_DONE_KEY, checkPerm } from './checkPerm';
import type { PermKey } from './perms';

/** The auto-start dialog stays in English: the switch names it quotes are the phone's own. */
export const AUTOSTART_DIALOG = Object.freeze({
  title: 'Auto-start and background activity',
  message:
    'Open Settings > Apps > QIRO (or Battery / Auto-start) and turn ON "Auto-start", "Background activity" or "Allow background running". Then come back and tap Done.',
  openSettings: 'Open Settings',
  done: 'Done',
});

/** Opens this app's page in the phone's settings; nothing more can be done when that fails. */
export async function openAppSettings(): Promise<void> {
  try {
    await links().openAppSettings();
  } catch {
    // The partner can still find the page by hand.
  }
}

async function askSystem(request: () => Promise<PermissionState>): Promise<void> {
  if ((await request()) === 'settings') await openAppSettings();
}

async function askLocationAlways(): Promise<void> {
  if (!(await showLocationDisclosure())) return;
  const place = location();
  // The background request only follows on a later tap, once the foreground one is held.
  if ((await place.foregroundPermission()) !== 'granted') {
    await place.requestForegroundPermission();
    return;
  }
  if ((await place.requestBackgroundPermission()) !== 'granted') await openAppSettings();
}

function askAutostart(): Promise<void> {
  return new Promise<void>((resolve) => {
    dialogs().alert(
      AUTOSTART_DIALOG.title,
      AUTOSTART_DIALOG.message,
      [
        { text: AUTOSTART_DIALOG.openSettings, onPress: () => void openAppSettings().then(resolve) },
        {
          text: AUTOSTART_DIALOG.done,
          onPress: () =>
            void secureStore()
              .setItem(AUTOSTART_DONE_KEY, '1')
              .catch(() => undefined)
              .then(resolve),
        },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}

async function ask(key: PermKey): Promise<void> {
  switch (key) {
    case 'camera':
      return askSystem(() => imagePicker().requestCameraPermission());
    case 'location':
      return askSystem(() => location().requestForegroundPermission());
    case 'locationAlways':
      return askLocationAlways();
    case 'notifications':
      if (hasPushService()) await askSystem(() => notifications().requestPermission());
      return;
    case 'overlay':
      return requestOverlayPermission();
    case 'battery':
      return requestBatteryExemption();
    case 'autostart':
      return askAutostart();
  }
}

/**
 * Asks for one permission and returns when the asking is done. Screens of the
 * system that it opens return at once; dialogs are waited for. Never fails: a
 * request that breaks sends the partner to the app's settings page.
 */
export async function askPerm(key: PermKey): Promise<void> {
  const state = await checkPerm(key);
  if (state === 'granted' || state === 'na') return;
  try {
    await ask(key);
  } catch {
    await openAppSettings();
  }
}
