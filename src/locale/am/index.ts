import { API } from './api';
import { AVAILABILITY } from './availability';
import { COMMON } from './common';
import { DRIVER_ACCOUNT } from './driverAccount';
import { DRIVER_EARNINGS } from './driverEarnings';
import { DRIVER_RIDE } from './driverRide';
import { HUB } from './hub';
import { LOCALE } from './locale';
import { SESSION } from './session';
import { SHELL } from './shell';
import { SUPPORT } from './support';
import { UPDATES } from './updates';
import { WEBAPPS } from './webapps';

export { STAY_AS_WRITTEN } from './locale';

/** The dictionary's parts by subsystem; a key belongs to one part only. */
export const AM_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  common: COMMON,
  locale: LOCALE,
  shell: SHELL,
  api: API,
  session: SESSION,
  availability: AVAILABILITY,
  hub: HUB,
  webapps: WEBAPPS,
  driverRide: DRIVER_RIDE,
  driverEarnings: DRIVER_EARNINGS,
  driverAccount: DRIVER_ACCOUNT,
  support: SUPPORT,
  updates: UPDATES,
};

/**
 * English display text to Amharic. Keys are folded (single spaces, no
 * whitespace at either end) and written exactly as the screens show them.
 */
export const AM: Readonly<Record<string, string>> = Object.freeze(Object.assign({}, ...Object.values(AM_PARTS)));
