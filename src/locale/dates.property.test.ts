/*
 * Checks rules that must hold for any input, where fixed examples would only show single results.
 * One generator builds texts that parse as server dates, another mixes in odd unicode and near
 * misses, and a third adds values that are not text at all. The properties compare the functions
 * with each other: the full date extends the short one, and a typed date survives the round trip
 * through an input. The last block only asks that nothing throws and that results keep their
 * shape.
 */
import fc from 'fast-check';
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

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const calendar = fc.constantFrom<CalendarCode>('gregorian', 'ethiopian');
/**
 * Hours and minutes run to 99 because the parser checks only that there are two digits, not that
 * the time exists.
 */
const time = fc.option(fc.tuple(fc.constantFrom(' ', 'T'), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 })), { nil: undefined });

// Everything the server could send that parses: any four-digit year, a day up to
// 31 in any month, an optional time and whatever trails it.
const serverDate = fc
  .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 31 }), time, fc.string({ maxLength: 12 }))
  .map(([y, m, d, t, tail]) => {
    // Without a clock the random tail can still happen to look like " 12:34", which parses as a
    // time.
    const clock = t ? `${t[0]}${pad(t[1], 2)}:${pad(t[2], 2)}` : '';
    return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}${clock}${tail}`;
  });

// Lone surrogates on top of every code point, which fc's 'binary' unit leaves out.
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * The digit pool aims at near misses: Arabic and full-width digits look like numbers but \d
 * refuses them.
 */
const oddText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), loneSurrogate), maxLength: 40 }),
  fc.string({ unit: fc.constantFrom('0', '1', '2', '9', '-', ':', ' ', 'T', '\t', '\n', '١', '０'), maxLength: 25 }),
  serverDate,
);
const anyValue = fc.oneof(oddText, fc.anything()).map((v) => v as ServerText);

describe('every valid date in every calendar and language', () => {
  it('has a full date that begins with its short form and adds the year', () => {
    fc.assert(
      fc.property(serverDate, calendar, fc.boolean(), (text, cal, amharic) => {
        const short = fmtShort(text, cal, amharic);
        const full = fmtDate(text, cal, amharic);
        expect(full.startsWith(short)).toBe(true);
        expect(full.length).toBeGreaterThan(short.length);
        // Rules out the fallback, which would hand the text back unchanged.
        expect(short).not.toBe(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('shows the time after the short form exactly when the text has one', () => {
    fc.assert(
      fc.property(serverDate, calendar, fc.boolean(), (text, cal, amharic) => {
        // Taken from the parser and not from the generator, since the tail may have supplied the
        // time.
        const hm = (parseServerDate(text) as { hm: string }).hm;
        const short = fmtShort(text, cal, amharic);
        expect(fmtDateTime(text, cal, amharic)).toBe(hm ? `${short} ${hm}` : short);
      }),
    );
  });
});

describe('typed dates', () => {
  // A real Gregorian date from the year 100 on, as the server would send it.
  const realDate = fc
    .date({ min: new Date('0100-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 10));

  it('come back as the same server date after prefilling in either calendar', () => {
    fc.assert(
      fc.property(realDate, calendar, (text, cal) => {
        // Needs real dates: 2024-04-31 would come back as 2024-05-01 through the Ethiopian
        // calendar and as null through the Gregorian one. Starting at the year 100 also avoids the
        // days before the first Ethiopian year, which prefill as empty.
        expect(toServerDate(toInputDate(text, cal), cal)).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('no reader or formatter throws', () => {
  it('on any text, odd unicode or value at all', () => {
    fc.assert(
      fc.property(
        anyValue,
        fc.oneof(
          calendar,
          fc.string().map((s) => s as CalendarCode),
        ),
        fc.boolean(),
        (text, cal, amharic) => {
          for (const format of [fmtShort, fmtDate, fmtDateTime, fmtStamp]) {
            expect(typeof format(text, cal, amharic)).toBe('string');
          }
          expect(typeof weekdayName(text, amharic)).toBe('string');
          expect(typeof toInputDate(text, cal)).toBe('string');
          const typed = toServerDate(text, cal);
          // Five-digit years are possible because the Ethiopian year 9999 ends in the Gregorian
          // year 10007.
          expect(typed === null || /^\d{4,5}-\d{2}-\d{2}$/.test(typed)).toBe(true);
          expect(['gregorian', 'ethiopian']).toContain(parseCalendar(text));
          const parsed = parseServerDate(text);
          expect(parsed === null || (parsed.m >= 1 && parsed.m <= 12 && parsed.d >= 1 && parsed.d <= 31)).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('keeps a non-date text as it came in the short, full and time forms', () => {
    fc.assert(
      fc.property(oddText, calendar, fc.boolean(), (text, cal, amharic) => {
        // Discards samples that parse, including those the server date generator contributes to
        // this mix.
        fc.pre(parseServerDate(text) === null);
        // fmtStamp is left out because it cuts a non-date to 16 characters.
        expect([fmtShort(text, cal, amharic), fmtDate(text, cal, amharic), fmtDateTime(text, cal, amharic)]).toEqual([text, text, text]);
        expect(weekdayName(text, amharic)).toBe('');
      }),
    );
  });
});
