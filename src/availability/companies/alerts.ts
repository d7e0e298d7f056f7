import { onResetAllStores } from '../../lib/store';
import { secureStore } from '../../platform/secureStore';
import { getCompanyState, replaceAlerts } from './companyState';
import { LINE_KEYS, type LineKey } from './lines';

export const ALERTS_KEY_PREFIX = 'qiro_alerts_';

let loading: Promise<void> | null = null;

async function readStored(line: LineKey): Promise<string | null> {
  try {
    return await secureStore().getItem(ALERTS_KEY_PREFIX + line);
  } catch {
    return null;
  }
}

/**
 * Reads the stored preferences once per process. Later calls share the first
 * load, so a caller that waits (the push wake path) never decides on the
 * preferences before they are in.
 */
export function loadAlertPrefs(): Promise<void> {
  // Marked before the reads start, so a second caller cannot start a second load.
  loading ??= (async () => {
    const stored = await Promise.all(LINE_KEYS.map(readStored));
    // Laid over the state as it is now, so a switch flipped during the reads stands unless stored off.
    const alerts = { ...getCompanyState().alerts };
    LINE_KEYS.forEach((line, i) => {
      if (stored[i] === '0') alerts[line] = false;
    });
    replaceAlerts(alerts);
  })();
  return loading;
}

/** In memory first, so the light follows at once; the write may fail silently. */
export async function setAlerts(line: LineKey, on: boolean): Promise<void> {
  replaceAlerts({ ...getCompanyState().alerts, [line]: on === true });
  try {
    await secureStore().setItem(ALERTS_KEY_PREFIX + line, on ? '1' : '0');
  } catch {
    // Kept for this run; the next start reads the old value.
  }
}

export function resetAlertPrefsForTests(): void {
  loading = null;
}
onResetAllStores(resetAlertPrefsForTests);
