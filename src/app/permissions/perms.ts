/** The permissions a partner's phone is asked for, in the order the screen lists them. */
export type PermKey = 'camera' | 'location' | 'locationAlways' | 'notifications' | 'overlay' | 'battery' | 'autostart';

/** Set once the partner confirms the phone's auto-start switch; any value counts as done. */
export const AUTOSTART_DONE_KEY = 'qiro_autostart_done';

/** "na": not applicable on this phone or build. */
export type PermState = 'granted' | 'ask' | 'settings' | 'na';

export type PermMap = Readonly<Record<PermKey, PermState>>;

export interface PermRow {
  key: PermKey;
  /** Ionicons name. */
  icon: string;
  title: string;
  why: string;
}

export const PERMS: readonly PermRow[] = Object.freeze([
  { key: 'camera', icon: 'camera', title: 'Camera', why: 'To photograph your licence, ID and selfie, and your vehicle papers.' },
  { key: 'location', icon: 'location', title: 'Location', why: 'To match you with nearby trips and orders and show your position on the map.' },
  {
    key: 'locationAlways',
    icon: 'navigate',
    title: 'Location all the time',
    why: 'So riders and dispatch can follow your trip while QIRO is in the background. Choose "Allow all the time".',
  },
  { key: 'notifications', icon: 'notifications', title: 'Notifications', why: 'So a new trip, order or message wakes your phone, even when QIRO is closed.' },
  {
    key: 'overlay',
    icon: 'layers',
    title: 'Display over other apps',
    why: 'Shows the golden QIRO light while you use other apps, so you never miss a request.',
  },
  {
    key: 'battery',
    icon: 'battery-charging',
    title: 'No battery limits',
    why: `Many phones stop an app in the background to save battery, which delays new trips and orders. In the list that opens, find QIRO and choose "Don't optimise" (or "Unrestricted"), then come back.`,
  },
  {
    key: 'autostart',
    icon: 'power',
    title: 'Auto-start and background activity',
    why: 'Some phones (Tecno, Infinix, Xiaomi, Huawei, Oppo) have a separate switch in Settings > Apps > QIRO. Turn it on, then tap Done here.',
  },
] satisfies PermRow[]);

const ALL_KEYS: readonly PermKey[] = Object.freeze(PERMS.map((row) => row.key));
const PARTNER_ROLES = new Set(['driver', 'courier', 'service_giver']);
const EVERYONE_ELSE: readonly PermKey[] = Object.freeze(['location', 'notifications']);

/** Partners who take work need every permission; everybody else, signed out included, only two. */
export function requiredFor(role: string | null | undefined): readonly PermKey[] {
  return role != null && PARTNER_ROLES.has(role) ? ALL_KEYS : EVERYONE_ELSE;
}

export function permsFor(role: string | null | undefined): PermRow[] {
  const needed = new Set(requiredFor(role));
  return PERMS.filter((row) => needed.has(row.key));
}

export function isMissing(state: PermState): boolean {
  return state === 'ask' || state === 'settings';
}
