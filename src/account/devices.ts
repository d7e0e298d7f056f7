import { boot } from '../api/boot';
import { textOf } from '../lib/readText';

/** One place where the account is signed in, as the server lists it. */
export interface DeviceRecord {
  id: string | number;
  label: string;
  /** The phone the request came from. */
  current: boolean;
  last_seen: string;
  signed_in_at: string;
  ip?: string;
}

export interface DeviceList {
  devices: DeviceRecord[];
  /** The server's time, against which the list's times are read; empty when it sent none. */
  now: string;
}

type Glyph = 'phone-portrait-outline' | 'desktop-outline' | 'globe-outline';

/** A record read leniently: a field of the wrong kind counts as absent, never as a reason to drop the list. */
function deviceFrom(value: unknown): DeviceRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' && typeof v.id !== 'number') return null;
  const ip = textOf(v.ip);
  return {
    id: v.id,
    label: textOf(v.label),
    current: v.current === true || v.current === 1,
    last_seen: textOf(v.last_seen),
    signed_in_at: textOf(v.signed_in_at),
    ...(ip !== '' ? { ip } : {}),
  };
}

export async function myDevices(): Promise<DeviceList> {
  const answer = (await boot<Record<string, unknown> | null>('my_devices')) ?? {};
  const listed = Array.isArray(answer.devices) ? answer.devices : [];
  return {
    devices: listed.map(deviceFrom).filter((d): d is DeviceRecord => d !== null),
    now: textOf(answer.now),
  };
}

export async function signOutDevice(id: DeviceRecord['id']): Promise<void> {
  await boot('device_sign_out', { id });
}

/** Signs out every device but this one; the number the server signed out. */
export async function signOutOtherDevices(): Promise<number> {
  const answer = await boot<Record<string, unknown> | null>('devices_sign_out_others');
  const count = answer?.signed_out;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

const MINUTE_STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** Minutes since the epoch of a stamp's date and time, zone ignored: only differences are used. */
function minutesOf(stamp: string): number | null {
  const m = MINUTE_STAMP.exec(stamp);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(ms) ? null : ms / 60000;
}

/** A short relative time for the last week, the stamp's date beyond it. */
export function ago(stamp: string, now: string, amharic: boolean): string {
  const then = minutesOf(stamp);
  if (then === null) return '';
  const current = minutesOf(now);
  if (current === null) return stamp.slice(0, 10);
  const minutes = Math.floor(current - then);
  if (minutes < 2) return amharic ? 'አሁን' : 'now';
  if (minutes < 60) return amharic ? `ከ${minutes} ደቂቃ በፊት` : `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return amharic ? `ከ${hours} ሰዓት በፊት` : `${hours} h ago`;
  const days = Math.floor(hours / 24);
  if (days < 8) return amharic ? `ከ${days} ቀን በፊት` : days === 1 ? '1 day ago' : `${days} days ago`;
  return stamp.slice(0, 10);
}

/** The current device first, the others as the server gave them. */
export function ordered(devices: readonly DeviceRecord[]): DeviceRecord[] {
  return [...devices.filter((d) => d.current), ...devices.filter((d) => !d.current)];
}

export function othersCount(devices: readonly DeviceRecord[]): number {
  return devices.filter((d) => !d.current).length;
}

/** The phone test comes first: a browser on Android is still a phone. */
export function deviceIcon(label: string): Glyph {
  if (/phone app|android|iphone/i.test(label)) return 'phone-portrait-outline';
  if (/windows|mac|linux/i.test(label)) return 'desktop-outline';
  return 'globe-outline';
}
