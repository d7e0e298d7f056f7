/*
 * Checks the target tier, the fraction and the trips left for a given count, and which tiers are
 * reached. A table covers the boundaries, and a property test covers malformed tiers.
 */
import fc from 'fast-check';
import { isReached, progressOf } from './goals';

const tiers = (...trips: number[]) => trips.map((t) => ({ trips_required: t, projected_etb: t * 100 }));

describe('goal progress', () => {
  it.each<[string, number[], number, number | null, number, number | null, boolean[]]>([
    ['between tiers', [5, 10, 15], 7, 10, 0.7, 3, [true, false, false]],
    ['past every tier', [5, 10, 15], 20, 15, 1, 0, [true, true, true]],
    ['exactly on a tier', [5, 10, 15], 10, 15, 10 / 15, 5, [true, true, false]],
    ['before the first', [5, 10, 15], 0, 5, 0, 5, [false, false, false]],
    ['without tiers', [], 4, null, 0, null, []],
  ])('%s', (_, list, done, target, fraction, remaining, reached) => {
    const progress = progressOf(tiers(...list), done);
    expect(progress.target?.trips_required ?? null).toBe(target);
    // Compared approximately, since 10 / 15 has no exact binary value.
    expect(progress.fraction).toBeCloseTo(fraction, 10);
    expect(progress.remaining).toBe(remaining);
    expect(tiers(...list).map((tier) => isReached(tier, done))).toEqual(reached);
  });

  it("keeps the server's order rather than sorting the tiers", () => {
    // With 3 trips neither tier is reached, so the first in the list, 10, is the target although 5
    // is nearer.
    expect(progressOf(tiers(10, 5), 3).target?.trips_required).toBe(10);
  });

  it('never throws and keeps the fraction within 0 to 1 for any tiers the server sends', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ trips_required: fc.oneof(fc.double(), fc.string(), fc.constant(undefined)) }, { requiredKeys: [] })),
        fc.integer({ min: 0, max: 500 }),
        (list, done) => {
          const { fraction } = progressOf(list as never, done);
          // NaN fails this too, as both comparisons are false for it; the generated doubles can
          // include NaN and infinities.
          expect(fraction >= 0 && fraction <= 1).toBe(true);
        },
      ),
    );
  });
});
