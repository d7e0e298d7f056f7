import { randomBytes } from 'node:crypto';
import { localStamp } from '../clock';
import type { SandboxState } from './state';
import type { ClientInfo, DeviceSignIn } from './types';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Every account is already signed in elsewhere, so the devices screen has something to sign out. */
const SEEDED: ReadonlyArray<{ label: string; ip: string | null; signedInAgo: number; lastSeenAgo: number }> = [
  { label: 'QIRO phone app on Android', ip: '196.188.34.12', signedInAgo: 40 * DAY, lastSeenAgo: 3 * HOUR },
  { label: 'Chrome on Windows', ip: '196.189.120.7', signedInAgo: 12 * DAY, lastSeenAgo: 2 * DAY },
  { label: 'Safari on Mac', ip: null, signedInAgo: 30 * DAY, lastSeenAgo: 11 * DAY },
];

export function seedDevices(state: SandboxState): void {
  const now = state.clock.now();
  for (const account of state.accounts) {
    for (const seed of SEEDED) {
      state.devices.push({
        id: state.seq.device++,
        accountId: account.id,
        // Held by phones and browsers that are not this machine's: signed in until signed out here.
        token: randomBytes(32).toString('base64url'),
        label: seed.label,
        ip: seed.ip,
        signedInAt: now - seed.signedInAgo,
        lastSeen: now - seed.lastSeenAgo,
      });
    }
  }
  for (const device of state.devices) state.tokens.set(device.token, device.accountId);
}

/** What a User-Agent says about the device, in the words the devices list uses. */
export function labelOf(userAgent: string): string {
  const ua = userAgent;
  const system = /Android/i.test(ua)
    ? 'Android'
    : /iPhone|iPad/i.test(ua)
      ? 'iPhone'
      : /Windows/i.test(ua)
        ? 'Windows'
        : /Mac OS X|Macintosh/i.test(ua)
          ? 'Mac'
          : /Linux/i.test(ua)
            ? 'Linux'
            : null;
  if (/okhttp|Expo|QIRO/i.test(ua) && !/Mozilla/i.test(ua)) return system ? `QIRO phone app on ${system}` : 'QIRO phone app';
  const browser = /Edg\//.test(ua)
    ? 'Edge'
    : /Firefox\//.test(ua)
      ? 'Firefox'
      : /Chrome\/|Chromium\//.test(ua)
        ? 'Chrome'
        : /Safari\//.test(ua)
          ? 'Safari'
          : null;
  if (!browser) return system ? `Browser on ${system}` : 'Unknown device';
  return system ? `${browser} on ${system}` : browser;
}

/** A new sign-in is a new device of its account. */
export function addDevice(state: SandboxState, accountId: number, token: string, client: ClientInfo, now: number): DeviceSignIn {
  const device: DeviceSignIn = { id: state.seq.device++, accountId, token, label: labelOf(client.userAgent), ip: client.ip, signedInAt: now, lastSeen: now };
  state.devices.push(device);
  return device;
}

export function devicesOf(state: SandboxState, accountId: number): DeviceSignIn[] {
  return state.devices.filter((d) => d.accountId === accountId);
}

/** Signs one device out: its token stops working at once. */
export function removeDevice(state: SandboxState, device: DeviceSignIn): void {
  state.devices = state.devices.filter((d) => d !== device);
  state.tokens.delete(device.token);
}

/** Every authorised request counts as activity of the device it came from. */
export function touchDevice(state: SandboxState, token: string | null, now: number): void {
  const device = token ? state.devices.find((d) => d.token === token) : undefined;
  if (device) device.lastSeen = now;
}

/** A device record as "my_devices" lists it. */
export function deviceView(device: DeviceSignIn, currentToken: string | null) {
  return {
    id: device.id,
    label: device.label,
    current: currentToken !== null && device.token === currentToken,
    last_seen: localStamp(device.lastSeen),
    signed_in_at: localStamp(device.signedInAt),
    ...(device.ip ? { ip: device.ip } : {}),
  };
}
