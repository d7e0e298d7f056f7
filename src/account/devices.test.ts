/*
 * Checks the device list's helpers in two groups. The pure ones, for relative times, order, count
 * and icon, are called directly against a fixed server time, so no result depends on the clock or
 * time zone of the machine. The server actions run through a client set up on fake HTTP, where
 * replies are queued first and the requests read back afterwards.
 */
import { setUpClient } from '../../test/support/api';
import { ago, deviceIcon, myDevices, ordered, othersCount, signOutDevice, signOutOtherDevices, type DeviceRecord } from './devices';

/**
 * The 33 seconds matter: they show that seconds are ignored when times are compared.
 */
const NOW = '2024-09-11 14:05:33';

/** The stamp that lies the given minutes before NOW, in the server's form. */
function before(minutes: number, form: 'space' | 'T' = 'space'): string {
  // `Date.UTC` counts months from 0, so 8 is September. This must stay the same moment as `NOW`,
  // or every expected age shifts.
  const at = new Date(Date.UTC(2024, 8, 11, 14, 5, 33) - minutes * 60000);
  const iso = at.toISOString();
  // The fraction and the `Z` are added to prove that whatever follows the minutes is ignored.
  return `${iso.slice(0, 10)}${form === 'T' ? 'T' : ' '}${iso.slice(11, 19)}.123Z`;
}

describe('ago', () => {
  // The rows sit on both sides of each limit. For 1.5 minutes the stamp is 14:04:03, one minute
  // before 14:05 by the clock, so "now"; 7 days and 23 hours are 191 hours, which round down to 7
  // days; at 8 days the date takes over.
  it.each([
    [1.5, 'now'],
    [2, '2 min ago'],
    [59, '59 min ago'],
    [60, '1 h ago'],
    [23 * 60 + 59, '23 h ago'],
    [24 * 60, '1 day ago'],
    [2 * 24 * 60, '2 days ago'],
    [7 * 24 * 60 + 23 * 60, '7 days ago'],
    [8 * 24 * 60, '2024-09-03'],
  ])('reads %p minutes before the server time as %p', (minutes, shown) => {
    expect(ago(before(minutes), NOW, false)).toBe(shown);
  });

  // Amharic uses one form for one day and for several, and the date beyond a week is the same as
  // in English.
  it.each([
    [1, 'አሁን'],
    [5, 'ከ5 ደቂቃ በፊት'],
    [3 * 60, 'ከ3 ሰዓት በፊት'],
    [24 * 60, 'ከ1 ቀን በፊት'],
    [9 * 24 * 60, '2024-09-02'],
  ])('in Amharic reads %p minutes as %p', (minutes, shown) => {
    expect(ago(before(minutes), NOW, true)).toBe(shown);
  });

  it('reads only to the minute, with a "T" as well as a space', () => {
    // 14:03:59 against 14:05:33 is two minutes by the clock, though 94 seconds apart.
    expect(ago('2024-09-11T14:03:59', NOW, false)).toBe('2 min ago');
    expect(ago(before(30, 'T'), NOW, false)).toBe('30 min ago');
  });

  it('shows a time after the server time (clock skew) as now', () => {
    // The difference is -115 minutes, which falls under the two-minute limit.
    expect(ago('2024-09-11 16:00', NOW, false)).toBe('now');
  });

  // Without a readable server time no age can be worked out, so the stamp's own date is shown. A
  // date with no time, such as `2024-09-11`, counts as unreadable too.
  it.each(['', 'yesterday', '2024-09-11'])('shows the date of every stamp when the server time is %p', (now) => {
    expect(ago('2024-09-10 09:00:00', now, false)).toBe('2024-09-10');
  });

  it.each(['', 'yesterday', '2024-09-11', '14:00 2024-09-11'])('shows nothing for a stamp it cannot read: %p', (stamp) => {
    expect(ago(stamp, NOW, false)).toBe('');
  });

  it('counts across a month and a leap day', () => {
    // From 23:30 on 28 February to 00:10 on 1 March is 24 hours and 40 minutes in a leap year;
    // without 29 February it would read as 40 minutes.
    expect(ago('2024-02-28 23:30', '2024-03-01 00:10', false)).toBe('1 day ago');
  });
});

const device = (id: number, current = false, label = `Device ${id}`): DeviceRecord => ({ id, label, current, last_seen: NOW, signed_in_at: NOW });

describe('ordered and othersCount', () => {
  it("puts the current device first and keeps the server's order for the rest", () => {
    // The current device stands third, so the test fails if the list is returned as it came.
    const list = [device(1), device(2), device(3, true), device(4)];
    expect(ordered(list).map((d) => d.id)).toEqual([3, 1, 2, 4]);
    expect(othersCount(list)).toBe(3);
  });

  it('counts no others in a list of only this phone', () => {
    expect(othersCount([device(1, true)])).toBe(0);
    expect(othersCount([])).toBe(0);
  });
});

// Matching ignores case, and a label that names no known system, or is empty, gets the globe.
describe('deviceIcon', () => {
  it.each([
    ['QIRO phone app', 'phone-portrait-outline'],
    ['Chrome on Android', 'phone-portrait-outline'],
    ['Safari on iPhone', 'phone-portrait-outline'],
    ['Chrome on Linux', 'desktop-outline'],
    ['Edge on WINDOWS', 'desktop-outline'],
    ['Safari on Mac', 'desktop-outline'],
    ['Firefox on ChromeOS', 'globe-outline'],
    ['', 'globe-outline'],
  ])('gives %p the %p glyph', (label, glyph) => {
    expect(deviceIcon(label)).toBe(glyph);
  });
});

describe('the devices actions', () => {
  it('reads the list leniently: a member that is not a list is an empty list, a missing time the empty text', async () => {
    const { http } = setUpClient();
    // `devices` is an object and `now` a number; each falls back by itself without an error.
    http.enqueue({ status: 200, body: { success: true, data: { devices: { 1: 'x' }, now: 17 } } });
    expect(await myDevices()).toEqual({ devices: [], now: '' });
  });

  it('keeps the fields it reads and drops entries that are no device at all', async () => {
    const { http } = setUpClient();
    // The second id stays the text `'8'` and is not turned into a number, unknown fields such as
    // `extra` are dropped, and `ip` appears only where it was sent.
    const listed = [
      { id: 7, label: 'Chrome on Linux', current: true, last_seen: NOW, signed_in_at: NOW, ip: '10.0.0.2', extra: 1 },
      { id: '8', label: 'QIRO phone app', current: false, last_seen: NOW, signed_in_at: NOW },
      null,
      { label: 'no id' },
    ];
    http.enqueue({ status: 200, body: { success: true, data: { devices: listed, now: NOW } } });
    expect(await myDevices()).toEqual({
      devices: [
        { id: 7, label: 'Chrome on Linux', current: true, last_seen: NOW, signed_in_at: NOW, ip: '10.0.0.2' },
        { id: '8', label: 'QIRO phone app', current: false, last_seen: NOW, signed_in_at: NOW },
      ],
      now: NOW,
    });
  });

  it('passes the id back to sign a device out, and reads how many others went', async () => {
    const { http } = setUpClient();
    http.enqueue(
      { status: 200, body: { success: true, data: {} } },
      { status: 200, body: { success: true, data: { signed_out: 3 } } },
      { status: 200, body: { success: true, data: { signed_out: '3' } } },
    );
    await signOutDevice('8');
    expect(http.requests[0].json).toEqual({ action: 'device_sign_out', id: '8' });
    expect(await signOutOtherDevices()).toBe(3);
    // A count sent as the text `'3'` is not converted; it reads as 0.
    expect(await signOutOtherDevices()).toBe(0);
    expect(http.sent('devices_sign_out_others')[0].json).toEqual({ action: 'devices_sign_out_others' });
  });
});
