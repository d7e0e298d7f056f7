/*
 * Checks the grouped money form against the plain two-decimal one over generated amounts, then
 * pins the inputs that have no ordinary grouping and the form that leaves the sent value alone.
 */
import fc from 'fast-check';
import { etbAsSent, etbFixed, etbGrouped } from './money';

describe('the three money forms', () => {
  it('the statement form is the two-decimal form with thousands separators, the sign before the currency', () => {
    // The fixed seed makes each run try the same 500 amounts, so a failure can be repeated.
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (amount) => {
        const grouped = etbGrouped(amount);
        const plain = grouped.replace(/,/g, '');
        // The sign goes by the amount, not by the rounded text: -0.001 gives "-ETB 0.00" on both
        // sides.
        if (amount < 0) expect(plain).toBe(`-${etbFixed(-amount)}`);
        else expect(plain).toBe(etbFixed(amount));
        // Separators only between groups of three digits of the whole part.
        expect(grouped).toMatch(/^-?ETB \d{1,3}(,\d{3})*\.\d{2}$/);
      }),
      { seed: 26122026, numRuns: 500 },
    );
  });

  it.each([
    ['a figure too large to group', 1e22, 'ETB 1e+22'],
    ['no number at all', Number.NaN, 'ETB 0.00'],
  ])('the statement form of %s', (_what, amount, shown) => {
    expect(etbGrouped(amount)).toBe(shown);
  });

  it('shows a sent figure exactly as it came', () => {
    expect([etbAsSent('12.5'), etbAsSent(0), etbAsSent('1,200')]).toEqual(['ETB 12.5', 'ETB 0', 'ETB 1,200']);
  });
});
