/*
 * Pins the date functions with fixed examples whose results can be checked by hand, mostly as
 * tables of input and expected output. The formatters come first, through a lookup by name so that
 * a table row can pick one and show it in the test title. Parsing, weekdays and the two
 * conversions for input fields follow, each with its edges: leap days, the thirteenth Ethiopian
 * month, impossible days and values that are not text. Two of the blocks differ on purpose in
 * strictness, since a server date may hold 31 April while a typed one may not.
 */
import {
  fmtDate,
  fmtDateTime,
  fmtShort,
  fmtStamp,
  parseCalendar,
  parseServerDate,
  toInputDate,
  toServerDate,
  weekdayName,
  type CalendarCode,
  type ServerText,
} from './dates';
import { MONTHS_AM, MONTHS_EN } from './ethiopicNames';

/**
 * The optional flag lets a test leave the language out and so check the default as well.
 */
type Formatter = (text: ServerText, calendar: CalendarCode, amharic?: boolean) => string;
const FORMATTERS: Record<string, Formatter> = { fmtShort, fmtDate, fmtDateTime, fmtStamp };

// This day is the Ethiopian New Year of 2017, so day, month and year all differ between the
// calendars and a mix-up of any of them shows.
describe('the server text "2024-09-11 14:05:33"', () => {
  const text = '2024-09-11 14:05:33';
  it.each([
    ['fmtShort', '11 Sep', '1 Meskerem', 'መስከረም 1'],
    ['fmtDate', '11 Sep 2024', '1 Meskerem 2017 EC', 'መስከረም 1 ቀን 2017 ዓ.ም'],
    ['fmtDateTime', '11 Sep 14:05', '1 Meskerem 14:05', 'መስከረም 1 14:05'],
    ['fmtStamp', '2024-09-11 14:05', '1 Meskerem 2017 EC 14:05', 'መስከረም 1 ቀን 2017 ዓ.ም 14:05'],
  ])('%s gives %j, %j and %j', (name, gregorian, ethiopianEn, ethiopianAm) => {
    const format = FORMATTERS[name];
    expect(format(text, 'gregorian')).toBe(gregorian);
    // The Amharic flag changes nothing in the Gregorian calendar, whose month names stay English.
    expect(format(text, 'gregorian', true)).toBe(gregorian);
    expect(format(text, 'ethiopian')).toBe(ethiopianEn);
    expect(format(text, 'ethiopian', false)).toBe(ethiopianEn);
    expect(format(text, 'ethiopian', true)).toBe(ethiopianAm);
  });

  it('has the weekday "Wed" / "ረቡዕ" and the input dates of both calendars', () => {
    expect([weekdayName(text), weekdayName(text, true)]).toEqual(['Wed', 'ረቡዕ']);
    expect([toInputDate(text, 'gregorian'), toInputDate(text, 'ethiopian')]).toEqual(['2024-09-11', '2017-01-01']);
  });
});

describe('worked dates', () => {
  // Some rows need a second look. 31 April 2024 stays as sent in Gregorian but counts on to 1 May
  // when converted, which is 23 Miazia. "7:30" and a time after two spaces do not fit the time
  // pattern, so the date is kept and the time dropped. A Gregorian stamp is the server's text cut
  // at 16 characters, which is why its "T" survives, while the Ethiopian stamp is built anew with
  // a space.
  it.each([
    ['fmtDate', '2024-01-05', 'gregorian', false, '5 Jan 2024'],
    ['fmtDate', '2024-01-05', 'ethiopian', false, '26 Tahsas 2016 EC'],
    ['fmtDate', '2024-01-05', 'ethiopian', true, 'ታኅሣሥ 26 ቀን 2016 ዓ.ም'],
    ['fmtDateTime', '2024-01-05', 'ethiopian', false, '26 Tahsas'],
    ['fmtDateTime', '2024-01-05', 'gregorian', true, '5 Jan'],
    ['fmtStamp', '2024-01-05', 'gregorian', false, '2024-01-05'],
    ['fmtDate', '2024-04-31', 'gregorian', false, '31 Apr 2024'],
    ['fmtDate', '2024-04-31', 'ethiopian', false, '23 Miazia 2016 EC'],
    ['fmtDateTime', '2023-09-11T08:30:00Z', 'ethiopian', false, '6 Pagume 08:30'],
    ['fmtStamp', '2023-09-11T08:30:00Z', 'ethiopian', false, '6 Pagume 2015 EC 08:30'],
    ['fmtStamp', '2023-09-11T08:30:00Z', 'gregorian', false, '2023-09-11T08:30'],
    ['fmtShort', '0987-03-04', 'gregorian', false, '4 Mar'],
    ['fmtDate', '0987-03-04', 'gregorian', false, '4 Mar 987'],
    ['fmtDateTime', '2024-01-05 7:30', 'gregorian', false, '5 Jan'],
    ['fmtDateTime', '2024-01-05  07:30', 'gregorian', false, '5 Jan'],
    ['fmtStamp', '2024-01-05 07:30:59.123+03:00', 'ethiopian', true, 'ታኅሣሥ 26 ቀን 2016 ዓ.ም 07:30'],
    // Any calendar other than "ethiopian" means Gregorian.
    ['fmtDate', '2024-01-05', 'julian', false, '5 Jan 2024'],
  ])('%s(%j, %s, am=%p) is %j', (name, text, calendar, amharic, expected) => {
    expect(FORMATTERS[name](text, calendar as CalendarCode, amharic)).toBe(expected);
  });
});

describe('month names', () => {
  // The first and the last month: an index off by one shows at either end.
  it.each([
    ['01', 'Jan'],
    ['12', 'Dec'],
  ])('Gregorian month %s keeps its English name %j in Amharic too', (month, abbreviation) => {
    const text = `2024-${month}-15 09:00`;
    for (const amharic of [false, true]) {
      expect(fmtShort(text, 'gregorian', amharic)).toBe(`15 ${abbreviation}`);
      expect(fmtDate(text, 'gregorian', amharic)).toBe(`15 ${abbreviation} 2024`);
      expect(fmtDateTime(text, 'gregorian', amharic)).toBe(`15 ${abbreviation} 09:00`);
    }
  });

  // The first day of each month of the Ethiopian year 2016, which began on 12 September 2023:
  // each is day 1 of the next month, named from the month tables in either language.
  it.each([
    ['2023-09-12', 1],
    ['2023-10-12', 2],
    ['2023-11-11', 3],
    ['2023-12-11', 4],
    ['2024-01-10', 5],
    ['2024-02-09', 6],
    ['2024-03-10', 7],
    ['2024-04-09', 8],
    ['2024-05-09', 9],
    ['2024-06-08', 10],
    ['2024-07-08', 11],
    ['2024-08-07', 12],
    ['2024-09-06', 13],
  ])('%s is the first day of month %i of 2016', (text, month) => {
    // Months count from 1 and the name tables from 0, so month 13, Pagume, sits at index 12.
    const [english, amharic] = [MONTHS_EN[month - 1], MONTHS_AM[month - 1]];
    expect(fmtShort(text, 'ethiopian')).toBe(`1 ${english}`);
    expect(fmtDate(text, 'ethiopian')).toBe(`1 ${english} 2016 EC`);
    expect(fmtShort(text, 'ethiopian', true)).toBe(`${amharic} 1`);
    expect(fmtDate(text, 'ethiopian', true)).toBe(`${amharic} 1 ቀን 2016 ዓ.ም`);
  });
});

describe('texts that are not dates', () => {
  // Near misses of the server pattern: month or day out of range, a leading space, a one-digit
  // month and full-width digits. The leading space is refused here although toServerDate accepts
  // it in typed text.
  it.each(['2024-13-01', '2024-00-10', '2024-01-32', '2024-01-00', 'yesterday', '', ' 2024-01-05', '2024-1-05', '２０２４-01-05'])(
    '%j is shown as it is and has no weekday or input date',
    (text) => {
      for (const calendar of ['gregorian', 'ethiopian'] as const) {
        for (const amharic of [false, true]) {
          expect(fmtShort(text, calendar, amharic)).toBe(text);
          expect(fmtDate(text, calendar, amharic)).toBe(text);
          expect(fmtDateTime(text, calendar, amharic)).toBe(text);
          // These texts are all shorter than 16 characters, so the cut leaves them whole; the cut
          // itself is tested further down.
          expect(fmtStamp(text, calendar, amharic)).toBe(text.slice(0, 16));
        }
        expect(toInputDate(text, calendar)).toBe('');
      }
      expect(weekdayName(text)).toBe('');
      expect(weekdayName(text, true)).toBe('');
    },
  );

  // Not every entry is an array, so Jest passes each one whole and the last value arrives as an
  // array. A regular expression would coerce it to the date inside it, so this row shows that only
  // real strings are read.
  it.each([null, undefined, 42, {}, ['2024-01-05']])('%p counts as missing', (value) => {
    const text = value as unknown as ServerText;
    for (const format of Object.values(FORMATTERS)) {
      expect(format(text, 'ethiopian')).toBe('');
      expect(format(text, 'gregorian', true)).toBe('');
    }
    // A missing typed date gives null, not an empty text, so callers can tell it from a usable
    // date.
    expect([weekdayName(text), toInputDate(text, 'ethiopian'), toServerDate(text, 'gregorian')]).toEqual(['', '', null]);
  });

  it('cuts a stamp that is no date to 16 characters without splitting a character', () => {
    expect(fmtStamp('a long text that is not a date', 'ethiopian')).toBe('a long text that');
    // Each of these characters takes two code units, so the 18 of them span 36 and the kept 16
    // span 32.
    expect(fmtStamp('😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', 'gregorian')).toBe('😀'.repeat(16));
    // The fifteen letters leave the last character on code units 16 and 17; a plain cut at 16
    // units would keep half of it.
    expect(fmtStamp('abcdefghijklmno😀x', 'gregorian')).toBe('abcdefghijklmno😀');
  });
});

describe('parseServerDate', () => {
  // The time counts only when a space or "T" and both two-digit parts follow the date; "T14" and
  // "x14:05" therefore give an empty hm but still a date. Its range is not checked, so "99:99"
  // passes, and neither is the day against its month, so 31 February does too. Month 13 and day 32
  // reject the whole text.
  it.each([
    ['2024-09-11', { y: 2024, m: 9, d: 11, hm: '' }],
    ['2024-09-11 14:05:33', { y: 2024, m: 9, d: 11, hm: '14:05' }],
    ['2024-09-11T14:05Z', { y: 2024, m: 9, d: 11, hm: '14:05' }],
    ['2024-09-11T14', { y: 2024, m: 9, d: 11, hm: '' }],
    ['2024-09-11x14:05', { y: 2024, m: 9, d: 11, hm: '' }],
    ['2024-02-31', { y: 2024, m: 2, d: 31, hm: '' }],
    ['0000-01-01', { y: 0, m: 1, d: 1, hm: '' }],
    ['2024-12-31 99:99', { y: 2024, m: 12, d: 31, hm: '99:99' }],
    ['2024-13-01', null],
    ['2024-01-32', null],
    ['24-01-01', null],
    ['x2024-01-01', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseServerDate(text)).toEqual(expected);
  });
});

describe('parseCalendar', () => {
  // The comparison is exact: case and surrounding spaces matter, and any other value falls back to
  // "gregorian".
  it.each([
    ['ethiopian', 'ethiopian'],
    ['gregorian', 'gregorian'],
    ['Ethiopian', 'gregorian'],
    [' ethiopian', 'gregorian'],
    ['', 'gregorian'],
    [null, 'gregorian'],
    [undefined, 'gregorian'],
    [1, 'gregorian'],
  ])('%j reads as %s', (value, expected) => {
    expect(parseCalendar(value)).toBe(expected);
  });
});

describe('weekdayName', () => {
  // The weekday is the Julian day number modulo 7, with Monday as 0. 2000-01-01 is day 2451545,
  // which leaves 5, a Saturday. 31 April 2024 shares its weekday with 1 May because both count to
  // the same day number.
  it.each([
    ['2024-09-11', 'Wed', 'ረቡዕ'],
    ['2024-04-31', 'Wed', 'ረቡዕ'],
    ['2024-05-01', 'Wed', 'ረቡዕ'],
    ['2000-01-01', 'Sat', 'ቅዳሜ'],
    ['2024-02-29', 'Thu', 'ሐሙስ'],
    ['1900-01-01', 'Mon', 'ሰኞ'],
    ['2023-09-10 23:59', 'Sun', 'እሁድ'],
    ['2024-09-10', 'Tue', 'ማክሰኞ'],
    ['2024-09-13', 'Fri', 'አርብ'],
  ])('%j is %s / %s', (text, en, am) => {
    expect(weekdayName(text)).toBe(en);
    expect(weekdayName(text, true)).toBe(am);
  });

  it('agrees with the host clock on every day from 1970 to 2100', () => {
    // Begins with Sunday because getUTCDay counts from there, unlike the Monday-first tables
    // behind weekdayName.
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    // Collects the wrong days instead of asserting inside the loop, so a failure lists each of
    // them out of some 47,800 checked.
    const faults: string[] = [];
    // Steps in UTC, where each day has the same 86400000 milliseconds; local time could skip or
    // repeat a date at a clock change.
    for (let t = 0; t < Date.UTC(2101, 0, 1); t += 86400000) {
      const text = new Date(t).toISOString().slice(0, 10);
      const day = names[new Date(t).getUTCDay()];
      if (weekdayName(text) !== day) faults.push(text);
    }
    expect(faults).toEqual([]);
  });
});

describe('toServerDate', () => {
  // The thirteenth Ethiopian month has six days in 2015 but five in 2016, so 2015-13-6 converts
  // and 2016-13-6 is refused, while 2016-13-5 is the day before New Year 2017. Padding never
  // shortens a year, hence the five digits of 10007. Gregorian input must be a real day: 29
  // February passes in 2000, which divides by 400, and fails in 1900. Spaces around the date are
  // ignored, but text such as a time after it is not.
  it.each([
    ['2017-1-1', 'ethiopian', '2024-09-11'],
    ['2017-01-01', 'ethiopian', '2024-09-11'],
    ['2015-13-6', 'ethiopian', '2023-09-11'],
    ['2016-13-6', 'ethiopian', null],
    ['2016-13-5', 'ethiopian', '2024-09-10'],
    ['0001-01-01', 'ethiopian', '0008-08-27'],
    ['9999-13-6', 'ethiopian', '10007-11-10'],
    ['0000-01-01', 'ethiopian', null],
    ['2016-14-1', 'ethiopian', null],
    ['2016-1-31', 'ethiopian', null],
    [' 2024-9-11 ', 'gregorian', '2024-09-11'],
    ['\t2024-09-11\n', 'gregorian', '2024-09-11'],
    ['2024-02-29', 'gregorian', '2024-02-29'],
    ['2023-02-29', 'gregorian', null],
    ['2000-02-29', 'gregorian', '2000-02-29'],
    ['1900-02-29', 'gregorian', null],
    ['2024-02-30', 'gregorian', null],
    ['2024-04-31', 'gregorian', null],
    ['2024-12-31', 'gregorian', '2024-12-31'],
    ['2024-13-01', 'gregorian', null],
    ['2024-00-01', 'gregorian', null],
    ['2024-01-00', 'gregorian', null],
    ['2024/09/11', 'gregorian', null],
    ['2024/09/11', 'ethiopian', null],
    ['2024-09-11 10:00', 'gregorian', null],
    ['24-09-11', 'gregorian', null],
    ['2024-009-11', 'gregorian', null],
    ['2024-9-11x', 'gregorian', null],
    ['', 'gregorian', null],
  ])('%j in the %s calendar gives %j', (text, calendar, expected) => {
    expect(toServerDate(text, calendar as CalendarCode)).toBe(expected);
  });
});

describe('toInputDate', () => {
  // 27 August of the year 8 is the first day of Ethiopian year 1, so the day before it prefills as
  // empty instead of as a year 0 that toServerDate would refuse. The Gregorian branch has no such
  // limit and keeps the year 5, padded to four digits.
  it.each([
    ['2024-09-11', 'gregorian', '2024-09-11'],
    ['2024-09-11', 'ethiopian', '2017-01-01'],
    ['2023-09-11T08:30', 'ethiopian', '2015-13-06'],
    ['2024-04-31', 'ethiopian', '2016-08-23'],
    ['0008-08-27', 'ethiopian', '0001-01-01'],
    ['0008-08-26', 'ethiopian', ''],
    ['0005-01-01', 'gregorian', '0005-01-01'],
  ])('%j in the %s calendar is %j', (text, calendar, expected) => {
    expect(toInputDate(text, calendar as CalendarCode)).toBe(expected);
  });
});
