import { boot } from '../../api/boot';
import { device } from '../../platform/device';
import { isRecord } from '../../lib/isRecord';
import { textOf as readText } from '../../lib/readText';

/** The app's own version, sent with every status request; empty when the build names none. */
export function appVersion(): string {
  const version = device().appVersion;
  return typeof version === 'string' ? version : '';
}

export interface AppStatus {
  maintenance: { on: boolean; text_en: string; text_am: string };
  update: { required: boolean; min: string; text_en: string; text_am: string; url: string };
}

// Read as own members only: an answer's prototype chain is never the backend's word.
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function textOf(record: Record<string, unknown>, key: string): string {
  return readText(own(record, key));
}

/** The status record of an answer, or null when the answer lacks either half. */
export function cleanStatus(answer: unknown): AppStatus | null {
  if (!isRecord(answer)) return null;
  const maintenance = own(answer, 'maintenance');
  const update = own(answer, 'update');
  if (!isRecord(maintenance) || !isRecord(update)) return null;
  return {
    maintenance: { on: own(maintenance, 'on') === true, text_en: textOf(maintenance, 'text_en'), text_am: textOf(maintenance, 'text_am') },
    update: {
      required: own(update, 'required') === true,
      min: textOf(update, 'min'),
      text_en: textOf(update, 'text_en'),
      text_am: textOf(update, 'text_am'),
      url: textOf(update, 'url'),
    },
  };
}

/** The backend's status; null on any failure, which opens the gate. */
export async function fetchAppStatus(): Promise<AppStatus | null> {
  try {
    return cleanStatus(await boot('app_status', { version: appVersion() }, { auth: false }));
  } catch {
    return null;
  }
}
