/*
 * Pins down how server coordinates are converted, checked and shown, using tables for exact
 * results and fast-check properties that search generated values for a throw or a result outside
 * the promised form. The conversion of a single value comes first because normalising a record
 * applies it to each of the four coordinate fields. The validity check comes before the formatter,
 * which uses it to choose between numbers and the dash. All of these functions work on their
 * arguments alone, so no test needs any setup or depends on another.
 */
import fc from 'fast-check';
import { formatCoord, isValidCoord, normalizeCoords, toNum } from './coords';

describe('toNum', () => {
  // Some near neighbours end differently. Three blanks trim to nothing and give 0, while the empty
  // text is refused before trimming. '1e400' matches the decimal pattern but Number makes it
  // Infinity, so only the final finite check turns it into null.
  it.each<[string, unknown, number | null]>([
    ['a number', 9.03, 9.03],
    ['a negative number', -38.5, -38.5],
    ['zero', 0, 0],
    ['a decimal text', '2.5', 2.5],
    ['a text with a blank on each side', ' 12 ', 12],
    ['a text with tabs and newlines around it', '\t7\n', 7],
    ['a signed text', '-1.25', -1.25],
    ['an exponent text', '1e3', 1000],
    ['a signed exponent text', '2.5E-2', 0.025],
    ['a text of three blanks', '   ', 0],
    ['the empty text', '', null],
    ['digits followed by letters', '12abc', null],
    ['letters', 'abc', null],
    ['a hexadecimal text', '0x1A', null],
    ['a binary text', '0b101', null],
    ['a text with a blank inside', '1 2', null],
    ['the text Infinity', 'Infinity', null],
    ['a text whose value overflows', '1e400', null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
    ['-Infinity', -Infinity, null],
    ['null', null, null],
    ['a missing value', undefined, null],
    ['true', true, null],
    ['false', false, null],
    ['an array of one number', [5], null],
    ['an object', { lat: 1 }, null],
  ])('of %s gives %p', (_, value, expected) => {
    expect(toNum(value)).toBe(expected);
  });

  it('never throws and gives a finite number or null for any value', () => {
    // Boxed and null-prototype values matter because a typeof test sees them as objects: a boxed 5
    // gives null, and an object that cannot be turned into text is never asked to.
    fc.assert(
      fc.property(fc.anything({ withBigInt: true, withBoxedValues: true, withNullPrototype: true }), (value) => {
        const result = toNum(value);
        expect(result === null || (typeof result === 'number' && Number.isFinite(result))).toBe(true);
      }),
    );
  });

  it('takes every finite number unchanged and reads it back from its own text form', () => {
    // The infinities are excluded because toNum maps them to null, so they would break the rule
    // tested here.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // toBe compares with Object.is, so -0 has to come back as -0 when it is passed as a
        // number.
        expect(toNum(n)).toBe(n);
        // String(-0) is "0", which reads back as +0.
        expect(toNum(` ${String(n)} `)).toBe(Object.is(n, -0) ? 0 : n);
      }),
    );
  });
});

describe('isValidCoord', () => {
  // A latitude of 200 passes because only type and finiteness count. Numeric texts fail, so server
  // values have to be normalised before they are checked.
  it.each<[string, unknown, unknown, boolean]>([
    ['0 and 0', 0, 0, true],
    ['9.03 and 38.74', 9.03, 38.74, true],
    ['a latitude of 200', 200, 38.74, true],
    ['the texts 9 and 38', '9', '38', false],
    ['a missing latitude', undefined, 38.74, false],
    ['a null longitude', 9.03, null, false],
    ['NaN', NaN, 38.74, false],
    ['an infinite longitude', 9.03, Infinity, false],
  ])('of %s is %p', (_, lat, lng, expected) => {
    expect(isValidCoord(lat, lng)).toBe(expected);
  });
});

describe('formatCoord', () => {
  // One unusable half turns the whole pair into the dash. toFixed keeps the sign of a tiny
  // negative, hence '-0.0000'.
  it.each<[string, unknown, unknown, string]>([
    ['9.03 and 38.74', 9.03, 38.74, '9.0300, 38.7400'],
    ['negative values, rounded to four decimals', -1.234567, -0.00004, '-1.2346, -0.0000'],
    ['0 and 0', 0, 0, '0.0000, 0.0000'],
    ['a missing latitude', undefined, 38.74, '—'],
    ['texts', '9.03', '38.74', '—'],
    ['NaN', 9.03, NaN, '—'],
  ])('of %s is %p', (_, lat, lng, expected) => {
    expect(formatCoord(lat, lng)).toBe(expected);
  });

  it('never throws, and gives four decimals each or the dash', () => {
    // Numbers of any size that toFixed writes without an exponent, NaN and the infinities, or anything else.
    const value = fc.oneof(
      fc.double({ min: -1e20, max: 1e20 }),
      fc.anything().filter((v) => typeof v !== 'number'),
    );
    fc.assert(
      fc.property(value, value, (lat, lng) => {
        const text = formatCoord(lat, lng);
        // The expected form follows isValidCoord for the same pair, so the two functions cannot
        // drift apart unnoticed.
        expect(text).toMatch(isValidCoord(lat, lng) ? /^-?\d+\.\d{4}, -?\d+\.\d{4}$/ : /^—$/);
      }),
    );
  });
});

describe('normalizeCoords', () => {
  it('replaces the four coordinates by their numbers and copies every other field', () => {
    const raw = { id: 7, pickup_lat: '9.03', pickup_lng: 38.74, dropoff_lat: ' 9.1 ', dropoff_lng: '38.8', fare_final: '120.50', extra: { a: 1 } };
    expect(normalizeCoords(raw)).toEqual({
      id: 7,
      pickup_lat: 9.03,
      pickup_lng: 38.74,
      dropoff_lat: 9.1,
      dropoff_lng: 38.8,
      fare_final: '120.50',
      extra: { a: 1 },
    });
  });

  it('keeps a coordinate that does not convert, or is missing, as a null field', () => {
    // dropoff_lng is not in the input at all, yet must appear: the copy gets toNum(undefined),
    // which is null.
    const result = normalizeCoords({ id: 'r1', pickup_lat: '', pickup_lng: 'abc', dropoff_lat: null });
    expect(result).toEqual({ id: 'r1', pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: null });
    expect(Object.keys(result)).toEqual(expect.arrayContaining(['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng']));
  });

  it('leaves the record it was given untouched', () => {
    const raw = { pickup_lat: '9.03' };
    normalizeCoords(raw);
    expect(raw).toEqual({ pickup_lat: '9.03' });
  });

  it('copies a "__proto__" key from a server answer as a plain field', () => {
    // The text form is needed: JSON.parse creates an own "__proto__" key, whereas an object
    // literal would set the prototype.
    const raw = JSON.parse('{"__proto__": {"polluted": true}, "pickup_lat": 1}') as Record<string, unknown>;
    const result = normalizeCoords(raw) as Record<string, unknown>;
    expect(result.polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result.pickup_lat).toBe(1);
  });

  // A list must not be copied by its indexes: [1, 2] would leave fields "0" and "1", and toEqual
  // would report them.
  it.each([null, undefined, 42, 'text', [1, 2]])('treats %p as an empty record', (value) => {
    expect(normalizeCoords(value)).toEqual({ pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: null });
  });

  it('never throws on any value and always yields four numbers-or-null', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true })), (value) => {
        const result = normalizeCoords(value);
        for (const c of [result.pickup_lat, result.pickup_lng, result.dropoff_lat, result.dropoff_lng]) {
          // Number.isFinite does not convert its argument, so a coordinate left as the text '9.03'
          // would fail here.
          expect(c === null || Number.isFinite(c)).toBe(true);
        }
      }),
    );
  });
});
