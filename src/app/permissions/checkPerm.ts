import { batteryExempt, batterySupported, canDrawOverlays, overlaySupported } from '../../availability/overlay';
import { hasPushService } from '../../availability/push';
import { imagePicker } from '../../platform/imagePicker';
import { location } from '../../platform/location';
import { notifications } from '../../platform/notifications';
import { secureStore } from '../../platform/secureStore';
import { AUTOSTART_DONE_KEY, PERMS, type PermKey, type PermMap, type PermState } from './perms';

export { AUTOSTART_DONE_KEY };

async function autostartDone(): Promise<boolean> {
  try {
    return (await secureStore().getItem(AUTOSTART_DONE_KEY)) !== null;
  } catch {
    return false;
  }
}

type ForegroundRead = () => Promise<PermState>;

const readForeground: ForegroundRead = () => location().foregroundPermission();

async function readState(key: PermKey, foreground: ForegroundRead): Promise<PermState> {
  switch (key) {
    case 'camera':
      return imagePicker().cameraPermission();
    case 'location':
      return foreground();
    case 'locationAlways': {
      if ((await foreground()) !== 'granted') return 'ask';
      return (await location().backgroundPermission()) === 'granted' ? 'granted' : 'settings';
    }
    case 'notifications':
      return hasPushService() ? notifications().permission() : 'na';
    case 'overlay':
      if (!overlaySupported()) return 'na';
      return canDrawOverlays() ? 'granted' : 'settings';
    case 'battery':
      if (!batterySupported()) return 'na';
      return batteryExempt() ? 'granted' : 'settings';
    case 'autostart':
      return (await autostartDone()) ? 'granted' : 'ask';
    default:
      return 'na';
  }
}

/** A check that fails counts as not applicable, so a broken check never blocks the partner. */
export async function checkPerm(key: PermKey, foreground: ForegroundRead = readForeground): Promise<PermState> {
  try {
    return await readState(key, foreground);
  } catch {
    return 'na';
  }
}

/** One after the other, in the table's order. */
export async function checkAll(): Promise<PermMap> {
  // Both location rows need the foreground state: one answer serves the pass. A
  // failed read is not kept, so the second row asks again as it would alone.
  let read: Promise<PermState> | null = null;
  const foreground: ForegroundRead = () =>
    (read ??= readForeground().catch((error: unknown) => {
      read = null;
      throw error;
    }));
  const map = {} as Record<PermKey, PermState>;
  for (const row of PERMS) map[row.key] = await checkPerm(row.key, foreground);
  return map;
}
