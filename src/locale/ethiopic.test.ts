/*
 * Checks the calendar conversions in three ways: fixed dates with known answers, walks that step
 * day by day through both calendars, and a comparison with the Ethiopic calendars built into
 * `Intl`. The walks use month lengths and a day stepper defined here, and collect mismatches as
 * text instead of asserting inside the loop. `CalendarDate` carries dates of both calendars, so
 * the order of conversions alone tells which one a value belongs to. The name tables are pinned
 * last, and the worked conversions also use their positions as month numbers.
 */
import {
  daysInEthiopicMonth,
  ethiopicToGregorian,
  gregorianToEthiopic,
  gregorianToJdn,
  isLeapEthiopic,
  isValidEthiopic,
  jdnToGregorian,
  MONTHS_AM,
  MONTHS_EN,
  WEEKDAYS_AM,
  type CalendarDate,
} from './ethiopic';

// The test's own month lengths, so the walks below do not lean on the code under test.
function gregorianMonthLength(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}
function ethiopicMonthLength(y: number, m: number): number {
  if (m < 13) return 30;
  // A plain `%` is enough because the walks only ask about years from 1 up. For year -1 it would
  // give -1 rather than 3 and miss the leap year.
  return y % 4 === 3 ? 6 : 5;
}
/**
 * Steps one day using the calendar given by `lastMonth` and `length`: 12 with the Gregorian
 * lengths, 13 with the Ethiopian ones. With the latter, 2015-13-5 goes to 2015-13-6, and that to
 * 2016-1-1.
 */
function nextDay(date: CalendarDate, lastMonth: number, length: (y: number, m: number) => number): CalendarDate {
  if (date.d < length(date.y, date.m)) return { y: date.y, m: date.m, d: date.d + 1 };
  if (date.m < lastMonth) return { y: date.y, m: date.m + 1, d: 1 };
  return { y: date.y + 1, m: 1, d: 1 };
}
/**
 * `a` may be null because `ethiopicToGregorian` returns null for an invalid date; null equals no
 * date, so it counts as a mismatch.
 */
const same = (a: CalendarDate | null, b: CalendarDate) => a !== null && a.y === b.y && a.m === b.m && a.d === b.d;
const show = (x: CalendarDate | null) => (x ? `${x.y}-${x.m}-${x.d}` : 'null');

describe('worked conversions', () => {
  // The September rows sit on both sides of the new year, which falls on 12 September when the
  // Pagume before it had 6 days (2023) and otherwise on 11 September (2024, 2025). The 1 March
  // rows follow the Gregorian century rule: 2100 has no 29 February, so the day is 21 Yekatit
  // there and 22 in 2024.
  it.each([
    [8, 8, 27, 1, 'Meskerem', 1],
    [2000, 1, 1, 22, 'Tahsas', 1992],
    [2023, 9, 11, 6, 'Pagume', 2015],
    [2023, 9, 12, 1, 'Meskerem', 2016],
    [2024, 1, 1, 22, 'Tahsas', 2016],
    [2024, 2, 29, 21, 'Yekatit', 2016],
    [2024, 3, 1, 22, 'Yekatit', 2016],
    [2024, 9, 10, 5, 'Pagume', 2016],
    [2024, 9, 11, 1, 'Meskerem', 2017],
    [2025, 9, 11, 1, 'Meskerem', 2018],
    [2026, 1, 7, 29, 'Tahsas', 2018],
    [1899, 3, 1, 23, 'Yekatit', 1891],
    [1900, 3, 1, 22, 'Yekatit', 1892],
    [2100, 3, 1, 21, 'Yekatit', 2092],
    [2100, 9, 11, 5, 'Pagume', 2092],
    [2100, 9, 12, 1, 'Meskerem', 2093],
  ])('%i-%i-%i is %i %s %i and back', (gy, gm, gd, ed, monthName, ey) => {
    const eth = gregorianToEthiopic(gy, gm, gd);
    // A name missing from `MONTHS_EN` gives -1 + 1 = 0, a month no date has, so a misspelt row
    // fails instead of passing.
    expect(eth).toEqual({ y: ey, m: MONTHS_EN.indexOf(monthName) + 1, d: ed });
    expect(ethiopicToGregorian(eth.y, eth.m, eth.d)).toEqual({ y: gy, m: gm, d: gd });
  });

  // The Gregorian input is not validated, so an overlong day runs on into the next month. February
  // 2023 has 28 days, so its day 30 is two days past the end: 2 March.
  it.each([
    [2024, 4, 31, 2024, 5, 1],
    [2024, 2, 30, 2024, 3, 1],
    [2023, 2, 30, 2023, 3, 2],
  ])('a day past the end of %i-%i counts on (%i-%i-%i)', (y, m, d, ny, nm, nd) => {
    expect(gregorianToEthiopic(y, m, d)).toEqual(gregorianToEthiopic(ny, nm, nd));
  });

  it('puts the last day of a four-year cycle on 6 Pagume, not on the next new year', () => {
    // This day is number 1460 of its cycle counted from 0, and 1460 / 365 = 4 would put it in a
    // fifth year. The correction in `gregorianToEthiopic` takes that year back and makes the day
    // of the year 365, which gives month 365 div 30 + 1 = 13 and day 5 + 1 = 6.
    expect(gregorianToEthiopic(2023, 9, 11)).toEqual({ y: 2015, m: 13, d: 6 });
    expect(gregorianToEthiopic(2019, 9, 11)).toEqual({ y: 2011, m: 13, d: 6 });
    expect(gregorianToEthiopic(2019, 9, 12)).toEqual({ y: 2012, m: 1, d: 1 });
  });
});

describe('validity, leap years and month lengths', () => {
  // Covers both ends of each range: years 1 to 9999, months 1 to 13, and days up to 30, or up to 5
  // or 6 in month 13. Fractions, NaN and Infinity fail because their remainder by 1 is not 0.
  it.each([
    [2015, 13, 6, true],
    [2016, 13, 6, false],
    [2016, 13, 5, true],
    [2016, 1, 31, false],
    [2016, 1, 30, true],
    [2016, 1, 0, false],
    [2016, 0, 1, false],
    [2016, 14, 1, false],
    [0, 1, 1, false],
    [1, 1, 1, true],
    [9999, 13, 6, true],
    [10000, 1, 1, false],
    [2016.5, 1, 1, false],
    [2016, 1.5, 1, false],
    [2016, 1, 1.5, false],
    [NaN, 1, 1, false],
    [2016, Infinity, 1, false],
  ])('isValidEthiopic(%p, %p, %p) is %p', (y, m, d, valid) => {
    expect(isValidEthiopic(y, m, d)).toBe(valid);
    // The converter must refuse the same dates with null, not carry them over into a neighbouring
    // month.
    if (!valid) expect(ethiopicToGregorian(y, m, d)).toBeNull();
  });

  it('converts 6 Pagume 2015 but not 6 Pagume 2016', () => {
    expect(ethiopicToGregorian(2015, 13, 6)).toEqual({ y: 2023, m: 9, d: 11 });
    expect(ethiopicToGregorian(2016, 13, 6)).toBeNull();
  });

  // The cycle has no century exception, so 1900 and 2000 are judged by the remainder alone, which
  // is 0. Year -1 needs the non-negative remainder: -1 counts as 3.
  it.each([
    [3, true],
    [2011, true],
    [2015, true],
    [2019, true],
    [2016, false],
    [2000, false],
    [1900, false],
    [1, false],
    [-1, true],
  ])('isLeapEthiopic(%i) is %p', (y, leap) => {
    expect(isLeapEthiopic(y)).toBe(leap);
  });

  // A month that does not exist has 0 days, and this is how `isValidEthiopic` finds no valid day
  // in it. Month 1.5 lies within 1 to 12 and is ruled out only by the whole-number check.
  it.each([
    [2015, 13, 6],
    [2016, 13, 5],
    [2016, 1, 30],
    [2016, 12, 30],
    [2016, 14, 0],
    [2016, 0, 0],
    [2016, 1.5, 0],
  ])('daysInEthiopicMonth(%i, %p) is %i', (y, m, days) => {
    expect(daysInEthiopicMonth(y, m)).toBe(days);
  });
});

describe('exhaustive walks', () => {
  it('maps every Gregorian day from 100 to 9999 onto the next Ethiopian day, and back', () => {
    let g: CalendarDate = { y: 100, m: 1, d: 1 };
    // Taken from the code under test, so the first comparison proves nothing by itself; the fixed
    // date after the loop pins the starting point.
    let expected = gregorianToEthiopic(100, 1, 1);
    const faults: string[] = [];
    // Stops after about five faults, since one systematic error would otherwise add a message for
    // millions of days.
    while (g.y <= 9999 && faults.length < 5) {
      const eth = gregorianToEthiopic(g.y, g.m, g.d);
      if (!same(eth, expected)) faults.push(`${show(g)} gave ${show(eth)}, expected ${show(expected)}`);
      const back = ethiopicToGregorian(eth.y, eth.m, eth.d);
      if (!same(back, g)) faults.push(`${show(g)} came back as ${show(back)}`);
      g = nextDay(g, 12, gregorianMonthLength);
      // Steps on from the date just returned, not from the old expectation, so a single wrong day
      // does not make all later ones look wrong.
      expected = nextDay(eth, 13, ethiopicMonthLength);
    }
    expect(faults).toEqual([]);
    expect(gregorianToEthiopic(100, 1, 1)).toEqual({ y: 92, m: 5, d: 7 });
  });

  it('maps every valid Ethiopian date onto the next Gregorian day, and back', () => {
    let e: CalendarDate = { y: 1, m: 1, d: 1 };
    // The known Gregorian date of 1 Meskerem 1. From here `expected` moves by its own steps and
    // never takes over a converted result, so a lasting shift shows at once.
    let expected: CalendarDate = { y: 8, m: 8, d: 27 };
    const faults: string[] = [];
    let count = 0;
    while (e.y <= 9999 && faults.length < 5) {
      const g = ethiopicToGregorian(e.y, e.m, e.d);
      if (!g || !same(g, expected)) faults.push(`${show(e)} gave ${show(g)}, expected ${show(expected)}`);
      else if (!same(gregorianToEthiopic(g.y, g.m, g.d), e)) faults.push(`${show(e)} did not come back`);
      count += 1;
      e = nextDay(e, 13, ethiopicMonthLength);
      expected = nextDay(expected, 12, gregorianMonthLength);
    }
    expect(faults).toEqual([]);
    // 9999 years, 2500 of them leap years (3, 7, ..., 9999).
    expect(count).toBe(9999 * 365 + 2500);
  });

  it('round-trips Julian day numbers', () => {
    // Includes day 0, which is 24 November -4713 and so exercises negative years, the zero point
    // of the Ethiopian day count (1723856), and the first and last days of the years 1 to 9999.
    for (const jdn of [0, 1721426, 1723856, 2451545, 2460000, 5373484]) {
      const g = jdnToGregorian(jdn);
      expect(gregorianToJdn(g.y, g.m, g.d)).toBe(jdn);
    }
    // A round trip alone would still pass if both functions were off by the same number of days;
    // one known pair rules that out.
    expect(gregorianToJdn(2000, 1, 1)).toBe(2451545);
  });
});

describe('against the ICU Ethiopic calendar', () => {
  // "ethioaa" counts one era (Amete Alem) throughout, 5500 years ahead of the
  // Amete Mihret years used here; "ethiopic" switches to Amete Alem before
  // 1 Meskerem 1, so it is compared only from there on.
  const options = { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric', era: 'short' } as const;
  const alem = new Intl.DateTimeFormat('en-u-ca-ethioaa', options);
  const mihret = new Intl.DateTimeFormat('en-u-ca-ethiopic', options);

  function icu(format: Intl.DateTimeFormat, g: CalendarDate) {
    const date = new Date(0);
    // setUTCFullYear, not Date.UTC: the latter reads years 0-99 as 1900-1999.
    date.setUTCFullYear(g.y, g.m - 1, g.d);
    const parts = format.formatToParts(date);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    // A part that is missing from the output becomes an empty string and then 0, which is no month
    // or day, so it shows up as a mismatch.
    return { y: Number(part('year')), m: Number(part('month')), d: Number(part('day')), era: part('era') };
  }

  it('agrees with ICU that the ethiopic calendar starts at 1 Meskerem 1 AM on 27 August 8', () => {
    expect(icu(mihret, { y: 8, m: 8, d: 27 })).toEqual({ y: 1, m: 1, d: 1, era: 'AM' });
    // The day before the epoch is in year 5500 of the older era, the year 0 of the code here. 0
    // has remainder 0 by 4, so its Pagume ends on day 5.
    expect(icu(mihret, { y: 8, m: 8, d: 26 })).toMatchObject({ y: 5500, m: 13, d: 5, era: 'AA' });
  });

  it('agrees on every day from 1800 to 2300 and on a spread of days from year 1 to 9999', () => {
    const jdns: number[] = [];
    for (let j = gregorianToJdn(1800, 1, 1); j <= gregorianToJdn(2300, 12, 31); j += 1) jdns.push(j);
    // A step of 53 days keeps the long range affordable while still landing on varied months and
    // days.
    for (let j = gregorianToJdn(1, 1, 1); j <= gregorianToJdn(9999, 12, 31); j += 53) jdns.push(j);
    const faults: string[] = [];
    for (const jdn of jdns) {
      if (faults.length >= 5) break;
      const g = jdnToGregorian(jdn);
      const ours = gregorianToEthiopic(g.y, g.m, g.d);
      const theirs = icu(alem, g);
      if (!same(ours, { y: theirs.y - 5500, m: theirs.m, d: theirs.d })) {
        faults.push(`${show(g)}: ${show(ours)} vs ICU ${theirs.y} AA ${theirs.m}/${theirs.d}`);
      }
      // Only a sample of days, those with a number divisible by 97, is formatted a second time for
      // the other calendar.
      if (ours.y >= 1 && jdn % 97 === 0) {
        const am = icu(mihret, g);
        if (!same(ours, am) || am.era !== 'AM') faults.push(`${show(g)}: ${show(ours)} vs ICU ${JSON.stringify(am)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('name tables', () => {
  it('hold the 13 month names in both scripts, Meskerem first', () => {
    expect(MONTHS_EN).toEqual(['Meskerem', 'Tikimt', 'Hidar', 'Tahsas', 'Tir', 'Yekatit', 'Megabit', 'Miazia', 'Ginbot', 'Sene', 'Hamle', 'Nehase', 'Pagume']);
    expect(MONTHS_AM).toEqual(['መስከረም', 'ጥቅምት', 'ኅዳር', 'ታኅሣሥ', 'ጥር', 'የካቲት', 'መጋቢት', 'ሚያዝያ', 'ግንቦት', 'ሰኔ', 'ሐምሌ', 'ነሐሴ', 'ጳጉሜን']);
  });

  it('hold the 7 Amharic weekdays from Monday, and cannot be changed', () => {
    expect(WEEKDAYS_AM).toEqual(['ሰኞ', 'ማክሰኞ', 'ረቡዕ', 'ሐሙስ', 'አርብ', 'ቅዳሜ', 'እሁድ']);
    // `readonly` holds only at compile time; freezing also stops a change at run time, which would
    // reach every importer of these shared arrays.
    expect(Object.isFrozen(MONTHS_EN) && Object.isFrozen(MONTHS_AM) && Object.isFrozen(WEEKDAYS_AM)).toBe(true);
  });
});
