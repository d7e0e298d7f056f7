/*
 * Pins the arithmetic that turns a track width into travel, a drag into a thumb position and a
 * release into a yes or no.
 */
import { clampDisplacement, reachesConfirm, travelFor } from './slideGeometry';

describe('slide geometry', () => {
  // 300 - 52 - 2 * 4 gives 240, while widths of 60 and 0 would give 0 and -60 and are raised to 1.
  it.each([
    [300, 240],
    [61, 1],
    [60, 1],
    [0, 1],
    [343.5, 283.5],
  ])('a track %p wide travels %p', (width, travel) => {
    expect(travelFor(width)).toBe(travel);
  });

  it.each([
    [-30, 240, 0],
    [120, 240, 120],
    [500, 240, 240],
    [Number.NaN, 240, 0],
  ])('a drag of %p on a travel of %p puts the thumb at %p', (dx, travel, at) => {
    expect(clampDisplacement(dx, travel)).toBe(at);
  });

  // The tolerance is an absolute 1e-6, so even on a travel of 1 the bar is 0.719999 and 0.719
  // falls short.
  it.each([240, 283.5, 287.33333333333337, 1, 1000])('on a travel of %p confirms from 72 %% and not at 70 %% or 71.9 %%', (travel) => {
    expect(reachesConfirm(clampDisplacement(travel * 0.72, travel), travel)).toBe(true);
    expect(reachesConfirm(clampDisplacement((travel * 72) / 100, travel), travel)).toBe(true);
    expect(reachesConfirm(travel, travel)).toBe(true);
    expect(reachesConfirm(travel * 0.719, travel)).toBe(false);
    expect(reachesConfirm(travel * 0.7, travel)).toBe(false);
  });
});
