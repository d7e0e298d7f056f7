/*
 * Covers the text made from server figures: fixed decimals, a trip's fare and its detail line.
 * Tables fix the exact wording, and a property test checks that odd JSON values still give text.
 */
import fc from 'fast-check';
import { fixed, historyDetail, historyFare } from './earningsFormat';

describe('earnings figures', () => {
  it.each<[unknown, number, string]>([
    [1234.5, 2, '1234.50'],
    [undefined, 2, '0.00'],
    [undefined, 1, '0.0'],
    [12.345, 1, '12.3'],
    ['7.5', 2, '7.50'],
    ['n/a', 2, '0.00'],
  ])('%p with %p decimals reads %s', (value, decimals, expected) => {
    // Numeric text counts as a number ("7.5" reads "7.50"), while "n/a" falls back to zero.
    expect(fixed(value, decimals)).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ fare_paid: 0, fare_final: 120 }, 'ETB 0'],
    [{ fare_paid: '150.5' }, 'ETB 150.5'],
    [{ fare_final: 99 }, 'ETB 99'],
    [{}, '—'],
  ])('the fare of %j reads %s', (ride, expected) => {
    // The first row matters most: a paid fare of 0 must win over a final fare of 120.
    expect(historyFare(ride)).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ distance_km: 4.2, completed_at: '2024-09-11 14:05:33' }, '4.2 km  •  2024-09-11 14:05:33'],
    [{ distance_km: '3' }, '3 km'],
    [{ completed_at: '2024-09-11 14:05:33' }, '2024-09-11 14:05:33'],
    [{}, ''],
  ])('the detail of %j reads %p', (ride, expected) => {
    expect(historyDetail(ride)).toBe(expected);
  });

  it('never throws on any server value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.integer({ min: 0, max: 4 }), (a, b, decimals) => {
        // A leading digit rules out "NaN" and "Infinity", yet allows negative figures.
        expect(fixed(a, decimals)).toMatch(/^-?\d/);
        expect(typeof historyFare({ fare_paid: a, fare_final: b })).toBe('string');
        expect(typeof historyDetail({ distance_km: a, completed_at: b })).toBe('string');
      }),
    );
  });
});
