import { object, optional, type Parsed } from '../params';

/**
 * What "app_status" answers. The app cleans the answer itself, so the control
 * surface stores each half as given, odd members included.
 */
export interface AppStatusRecord {
  maintenance: Record<string, unknown>;
  update: Record<string, unknown>;
}

/** Out of the box the app is open: no maintenance, no required update. */
export function seedAppStatus(): AppStatusRecord {
  return {
    maintenance: { on: false, text_en: '', text_am: '' },
    update: { required: false, min: '', text_en: '', text_am: '', url: '' },
  };
}

export const APP_STATUS_PARAMS = { maintenance: optional(object), update: optional(object) };

/** A posted status: a half left out stays as it was, so maintenance and an update switch on their own. */
export function appStatusFrom(current: AppStatusRecord, p: Parsed<typeof APP_STATUS_PARAMS>): AppStatusRecord {
  return { maintenance: p.maintenance ?? current.maintenance, update: p.update ?? current.update };
}
