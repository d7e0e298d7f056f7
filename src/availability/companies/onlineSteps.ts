import { getToken } from '../../api/token';
import { atMost } from '../../lib/clock';
import { location } from '../../platform/location';
import { getSession } from '../../session/hubSession';
import { setCourierLocationEnabled } from '../location/flags';
import { startDriverLocationTracking, stopDriverLocationTracking } from '../location/tracking';
import { setOnlineState } from '../onlineFlag';
import { anyLineOnline, markAllOffline, markCompanyOnline } from './companyState';
import { COMPANIES, companiesFor, LINE_KEYS, type LineKey } from './lines';
import { failureText } from '../../lib/failureText';

/** Shown to the user, translated, under "Could not go online". */
export const MSG_SIGN_IN_FIRST = 'Sign in with your QiroID first.';
export const MSG_NEEDS_LOCATION = 'QIRO needs your location to go online.';
export const MSG_NOT_SET_UP = 'This account is not set up to go online yet.';

async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await getToken());
  } catch {
    // An unreadable token cannot sign the request either.
    return false;
  }
}

async function goOnlineIn(line: LineKey): Promise<void> {
  const company = COMPANIES[line];
  if (!company) throw new Error(MSG_NOT_SET_UP);
  if (!(await hasToken())) throw new Error(MSG_SIGN_IN_FIRST);
  let lat = 0;
  let lng = 0;
  if (company.needsLocation) {
    if ((await location().requestForegroundPermission()) !== 'granted') throw new Error(MSG_NEEDS_LOCATION);
    const fix = await location().currentPosition({ accuracy: 'balanced' });
    lat = fix.latitude;
    lng = fix.longitude;
  }
  // Nothing local changes before the backend has accepted.
  await company.goOnline(lat, lng);
  markCompanyOnline(line, true);
  if (line === 'delivery') setCourierLocationEnabled(true);
  try {
    await startDriverLocationTracking();
  } catch {
    // A declined background permission leaves the line online without positions.
  }
  setOnlineState(true);
}

async function goOfflineIn(line: LineKey): Promise<void> {
  const company = COMPANIES[line];
  if (!company) return;
  try {
    await company.goOffline();
  } catch {
    // Offline in the app even when the backend did not hear it.
  }
  markCompanyOnline(line, false);
  if (line === 'delivery') setCourierLocationEnabled(false);
  if (!anyLineOnline()) {
    try {
      await stopDriverLocationTracking();
    } catch {
      // The flags are cleared by the stop itself before the service is asked.
    }
    setOnlineState(false);
  }
}

/** Takes one line online (fails with a message for the user) or offline (never fails). */
export function setCompanyOnline(line: LineKey, on = true): Promise<void> {
  return on ? goOnlineIn(line) : goOfflineIn(line);
}

function messageOf(reason: unknown): string | null {
  return failureText(reason, '') || null;
}

/** Every line of the signed-in role, side by side; the titles of those that went online, in table order. */
export async function goOnlineEverywhere(): Promise<string[]> {
  const lines = companiesFor(getSession()?.role);
  if (lines.length === 0) throw new Error(MSG_NOT_SET_UP);
  const results = await Promise.allSettled(lines.map((c) => setCompanyOnline(c.key, true)));
  const titles: string[] = [];
  let firstMessage: string | null = null;
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') titles.push(lines[i].title);
    else firstMessage ??= messageOf(result.reason);
  });
  if (titles.length === 0) throw new Error(firstMessage ?? MSG_NOT_SET_UP);
  return titles;
}

/** The online flag alone, so the light shows an account's own trips and orders. */
export function goOnlinePreview(): void {
  setOnlineState(true);
}

/**
 * All three lines, whatever the role; never fails. With `waitMs` the lines'
 * answers are waited for that long at most (a silent network would otherwise
 * hold the caller for every line's time-out); the phone goes offline either way.
 */
export async function goOfflineEverywhere(options: { waitMs?: number } = {}): Promise<void> {
  const lines = Promise.allSettled(LINE_KEYS.map((line) => COMPANIES[line].goOffline()));
  await (options.waitMs === undefined ? lines : atMost(lines, options.waitMs));
  markAllOffline();
  setCourierLocationEnabled(false);
  try {
    await stopDriverLocationTracking();
  } catch {
    // Ignored: the app is offline either way.
  }
  setOnlineState(false);
}
