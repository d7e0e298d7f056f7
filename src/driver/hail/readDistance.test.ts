/*
 * Pins `readDistance` with a table of typed texts and two properties over generated input.
 */
import fc from 'fast-check';
import { readDistance } from './readDistance';

describe('the hail distance', () => {
  // '1e999' matches as a number but overflows to Infinity, so it ends as null; 'Infinity' has no
  // leading digits and never matches.
  it.each([
    ['2.5', 2.5],
    [' 2.5 km', 2.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1e1', 10],
    ['', null],
    ['0', null],
    ['0.0', null],
    ['-3', null],
    ['km 3', null],
    ['abc', null],
    ['Infinity', null],
    ['1e999', null],
  ])('reads %j as %p', (text, km) => {
    expect(readDistance(text)).toBe(km);
  });

  it('never throws, and gives only finite distances above 0', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue()), (text) => {
        const km = readDistance(text);
        expect(km === null || (Number.isFinite(km) && km > 0)).toBe(true);
      }),
    );
  });

  it('reads the number at the start of what follows it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), fc.string(), (whole, rest) => {
        // Skips tails that could extend the number: 12 followed by "3" would rightly read as 123.
        fc.pre(!/^[\d.eE]/.test(rest));
        expect(readDistance(`${whole}${rest}`)).toBe(whole);
      }),
    );
  });
});
