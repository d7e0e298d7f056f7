/*
 * Tests the pure functions that turn a profile answer into the texts of the profile head. A
 * property test feeds arbitrary JSON through the reader and its result through the display
 * functions; the examples after it fix which source wins, the signed-in user or the driver record,
 * and what shows when neither has a value.
 */
import fc from 'fast-check';
import { avatarLetter, ratingLine, readProfileDriver, shownName, shownPhone } from './profileView';

const user = { name: 'almaz Tesfaye', phone: '+251911000102' };

describe('reading the profile', () => {
  it('never throws on any answer and gives each field its type or nothing', () => {
    // Arbitrary JSON seldom has a "driver" key, so the second kind of answer below supplies one,
    // with real field names holding values of any JSON type.
    const field = fc.jsonValue();
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({ driver: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('name', 'phone', 'rating', 'rating_count', 'vehicle_plate'), field)) }),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const driver = readProfileDriver(value);
        if (driver === null) return;
        for (const key of ['name', 'phone', 'vehicle_plate'] as const) expect(['string', 'undefined']).toContain(typeof driver[key]);
        for (const key of ['rating', 'rating_count'] as const) expect(driver[key] === undefined || Number.isFinite(driver[key])).toBe(true);
        expect(() => [avatarLetter(user, driver), shownName(null, driver), shownPhone(null, driver), ratingLine(driver)]).not.toThrow();
      }),
    );
  });
});

describe('what the profile head shows', () => {
  // The reader keeps the empty phone, since it is a string. The display functions skip it, which
  // is why the phone shown below is the user's while the name is the record's.
  const record = readProfileDriver({ driver: { name: 'Abebe Kebede', phone: '' } });

  it('takes the initial from the signed-in user first, as a capital', () => {
    expect(avatarLetter(user, record)).toBe('A');
    // Ethiopic script has no capitals, so toUpperCase leaves this letter as it is.
    expect(avatarLetter({ name: 'ሰላም', phone: '' }, record)).toBe('ሰ');
    expect(avatarLetter(null, null)).toBe('?');
  });

  it("takes the name and phone from the driver record first, then the user's", () => {
    expect(shownName(user, record)).toBe('Abebe Kebede');
    expect(shownPhone(user, record)).toBe('+251911000102');
    expect(shownName(null, null)).toBe('—');
    expect(shownPhone(null, null)).toBe('');
  });

  // 4.75 is exact in binary and toFixed takes the larger of two equally near values, hence 4.8. A
  // count of 0 becomes null, just like a missing one.
  it.each([
    [{ rating: 4.75, rating_count: 3 }, '★ 4.8', 3],
    [{ rating_count: 0 }, '★ —', null],
    [{ rating: 5 }, '★ 5.0', null],
  ])('words the rating of %j', (driver, stars, count) => {
    expect(ratingLine(readProfileDriver({ driver }))).toEqual({ stars, count });
  });
});
