import { ALLOWED_ORIGINS, isPlatformAddress } from '../config/allowedOrigins';
import type { HubApp } from '../config/catalogue';
import type { Lang } from '../locale/lang';
import type { ThemeMode } from '../ui/theme/palettes';
import type { HubSession } from '../session/hubSession';
import { sessionJs } from '../session/sessionJs';
import { BRIDGE_SCRIPT } from './scripts/bridgeScript';
import { LOW_DATA_SCRIPT, pageScaleScript, preferencesScript } from './scripts/viewportScripts';

export interface StartScriptInputs {
  app: Pick<HubApp, 'syncPrefs'>;
  session: HubSession | null;
  lang: Lang;
  theme: ThemeMode;
  scale: number;
  lowData: boolean;
}

/**
 * The script for the start of one page load, composed for the address the
 * engine reports for that load (null: a load of an unknown address). The
 * sign-in keys and the preferences go only to a platform page of an app that
 * takes them; any other address gets the page scale, the low-data mark and
 * the bridge, which hold nothing secret. (The sign-in script checks the
 * page's origin again itself: on Android it may run in a page other than the
 * one it was composed for.)
 */
export function startScriptFor(url: string | null, inputs: StartScriptInputs): string {
  let script = pageScaleScript(inputs.scale);
  if (inputs.app.syncPrefs && url !== null && isPlatformAddress(url)) {
    script += sessionJs(inputs.session, ALLOWED_ORIGINS) + preferencesScript(inputs.lang, inputs.theme);
  }
  if (inputs.lowData) script += LOW_DATA_SCRIPT;
  return script + BRIDGE_SCRIPT;
}
