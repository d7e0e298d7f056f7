import { onResetAllStores } from '../../lib/store';
import { dialogs } from '../../platform/dialogs';
import { secureStore } from '../../platform/secureStore';
import { batteryExempt, canDrawOverlays, overlaySupported, requestBatteryExemption, requestOverlayPermission } from '../overlay';

export const OVERLAY_ASKED_KEY = 'qiro_overlay_asked';
export const BATTERY_ASKED_KEY = 'qiro_battery_asked';

/** Shown in English whatever the app's language: they go to the platform dialog as they stand. */
export const LIGHT_PROMPT = Object.freeze({
  title: 'Show the golden QIRO light?',
  message:
    'While you use other apps, QIRO can show a small blinking golden logo at the top-left of the screen. It shows that you are online and counts your live trips, new orders and deliveries. This needs the "Display over other apps" permission.',
});

export const BATTERY_PROMPT = Object.freeze({
  title: 'Keep QIRO awake in the background?',
  message:
    'To get ride requests fast while you use other apps, allow QIRO to run without battery limits. On the next screen choose Allow. Some phones also have an Auto-start or Background activity switch in Settings > Apps > QIRO: turn it on.',
});

// Keys taken in this process. Two triggers close together (a session load and
// the online flag) would otherwise both read an empty key and show twice.
const taken = new Set<string>();

async function promptOnce(key: string, granted: () => boolean, show: () => void): Promise<void> {
  // Without the module there is nothing to allow: "Allow" would lead nowhere.
  if (!overlaySupported() || granted() || taken.has(key)) return;
  taken.add(key);
  let asked: string | null = null;
  try {
    asked = await secureStore().getItem(key);
  } catch {
    // A failed read counts as never asked.
  }
  if (asked !== null) return;
  try {
    await secureStore().setItem(key, '1');
  } catch {
    // Asked once in this run at least; the next install may ask again.
  }
  show();
}

function ask(title: string, message: string, allow: () => void): void {
  // Not awaited: the caller goes on while the partner reads it.
  dialogs().alert(title, message, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Allow', onPress: allow },
  ]);
}

/** Resolves once the prompt is shown or skipped, never waiting for the answer. */
export function lightPermissionPrompt(): Promise<void> {
  return promptOnce(OVERLAY_ASKED_KEY, canDrawOverlays, () => ask(LIGHT_PROMPT.title, LIGHT_PROMPT.message, requestOverlayPermission));
}

export function batteryPrompt(): Promise<void> {
  return promptOnce(BATTERY_ASKED_KEY, batteryExempt, () => ask(BATTERY_PROMPT.title, BATTERY_PROMPT.message, requestBatteryExemption));
}

export function resetPromptsForTests(): void {
  taken.clear();
}
onResetAllStores(resetPromptsForTests);
