/*
 * Feeds one speed meter four samples in time order, since each expected speed builds on the sample
 * the meter last accepted.
 */
import { createSpeedMeter } from './downloadSpeed';

describe('createSpeedMeter', () => {
  it('measures over samples more than a quarter second apart and smooths later ones', () => {
    const meter = createSpeedMeter(0);
    expect(meter(100, 200)).toBe(0);
    expect(meter(1000, 500)).toBe(2000);
    // Only 100 ms after the accepted sample at 500, so the old speed stands and the next sample is
    // still measured from 500.
    expect(meter(1100, 600)).toBe(2000);
    // 0.7 × 2000 + 0.3 × (3000 − 1000) / 0.5
    expect(meter(3000, 1000)).toBeCloseTo(2600);
  });
});
