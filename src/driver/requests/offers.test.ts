/*
 * Checks the countdown, the sort order and the choice of the single offer, with the time passed in
 * as `NOW` rather than read from the clock. `stamp` builds expiry texts from local date parts,
 * matching how `secondsLeft` reads them back. The offer cases sort first, because `offeredRequest`
 * looks only at the first entry.
 */
import fc from 'fast-check';
import type { RideRequest } from '../../api/driver';
import { offeredRequest, secondsLeft, sortByDistance } from './offers';

/**
 * Months count from 0 here, so 4 is May; `stamp` adds 1 to `getMonth()` for the same reason.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0).getTime();
/** The local wall-clock time `ms` after NOW, written as the server writes it. */
function stamp(ms: number): string {
  const d = new Date(NOW + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
const request = (over: Partial<RideRequest>): RideRequest => ({ pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: null, ...over });

describe('secondsLeft', () => {
  // The third value moves `now` on in milliseconds. `stamp` writes whole seconds only, so
  // fractions have to come from here: 1000 ms ahead less 600 leaves 0.4 s, which rounds to 0, and
  // less 500 leaves 0.5 s, which rounds to 1.
  it.each<[string, unknown, number, number]>([
    ['12 s ahead', stamp(12000), 0, 12],
    ['0.4 s ahead rounds to 0', stamp(1000), 600, 0],
    ['0.5 s ahead rounds up to 1', stamp(1000), 500, 1],
    ['already past', stamp(-5000), 0, 0],
    ['missing', undefined, 0, 0],
    ['empty', '', 0, 0],
    ['unreadable', 'soon', 0, 0],
    ['not a text', 1234, 0, 0],
  ])('%s', (_, expiresAt, later, expected) => {
    expect(secondsLeft(expiresAt, NOW + later)).toBe(expected);
  });

  // Where local time equals UTC both readings agree and the test would prove nothing, so its first
  // expectation fails on such a machine.
  it("reads the expiry as the phone's local time, not UTC", () => {
    // A zone-less "YYYY-MM-DDTHH:MM:SS" is local; a reader that took it as UTC would be off by the offset.
    expect(new Date(NOW).getTimezoneOffset()).not.toBe(0);
    const text = stamp(30000);
    expect(secondsLeft(text, NOW)).toBe(30);
  });

  it('never throws and never goes below 0 for any value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer(), (value, now) => {
        const s = secondsLeft(value, now);
        expect(Number.isInteger(s) && s >= 0).toBe(true);
      }),
    );
  });
});

describe('sortByDistance', () => {
  it('puts a request without a distance after 998 km and before 1000 km, and keeps ties in server order', () => {
    const list = [
      request({ id: 'far', distance_from_driver_km: 1000 }),
      request({ id: 'none' }),
      request({ id: 'a', distance_from_driver_km: 998 }),
      request({ id: 'tie1', distance_from_driver_km: 2 }),
      request({ id: 'tie2', distance_from_driver_km: 2 }),
    ];
    // The missing distance counts as 999, which falls between 998 and 1000.
    expect(sortByDistance(list).map((r) => r.id)).toEqual(['tie1', 'tie2', 'a', 'none', 'far']);
    // The input list keeps its order, since the sort works on a copy.
    expect(list[0].id).toBe('far');
  });
});

describe('offeredRequest', () => {
  it('offers only the nearest: a lapsed nearest request hides a farther valid one', () => {
    // After sorting, id 1 at 1 km comes first; it lapsed 1 s ago, so the result is null although
    // id 2 has 40 s left.
    const sorted = sortByDistance([
      request({ id: 2, distance_from_driver_km: 3, expires_at: stamp(40000) }),
      request({ id: 1, distance_from_driver_km: 1, expires_at: stamp(-1000) }),
    ]);
    expect(offeredRequest(sorted, NOW)).toBeNull();
  });

  it('offers the nearest with its countdown', () => {
    const sorted = sortByDistance([request({ id: 7, distance_from_driver_km: 1, expires_at: stamp(20000) })]);
    expect(offeredRequest(sorted, NOW)).toEqual({ request: sorted[0], seconds: 20 });
  });
});
