/*
 * Feeds random values to the statement formatters and to the share text, to show that no server
 * answer makes them throw. The generators range from plain JSON values to records shaped like a
 * statement with wrong types inside. The checks cover only the form of a result, not its exact
 * figure.
 */
import fc from 'fast-check';
import type { CalendarCode } from '../../locale/dates';
import { shareText } from './shareText';
import { barFraction, dayName, money, percent, tripTime, weekLabel } from './statementFormat';
import type { Statement } from './records';

const calendar = fc.constantFrom<CalendarCode>('gregorian', 'ethiopian');
const anyJson = fc.jsonValue();
/**
 * JSON cannot hold undefined, NaN or the infinities, so they are added here; fc.double produces
 * the last two kinds.
 */
const anything = fc.oneof(anyJson, fc.constant(undefined), fc.double(), fc.string());
// Statements whose members are of any JSON type, including dates that are real dates.
const dateish = fc.oneof(
  fc.date({ noInvalidDate: true, min: new Date('0100-01-01'), max: new Date('9999-12-31') }).map((d) => d.toISOString().slice(0, 10)),
  fc.string(),
);
/**
 * With no required keys, each member may also be absent.
 */
const statement = fc.record(
  {
    week_start: fc.oneof(dateish, anyJson),
    week_end: fc.oneof(dateish, anyJson),
    per_hour: anything,
    commission_rate: anything,
    totals: fc.oneof(fc.dictionary(fc.constantFrom('trips', 'rider_paid', 'promo', 'commission', 'you_keep'), anything), anyJson),
    days: fc.oneof(fc.array(fc.oneof(fc.record({ date: fc.oneof(dateish, anyJson), trips: anything, you_keep: anything }), anyJson)), anyJson),
    online_hours: anything,
  },
  { requiredKeys: [] },
);

describe('statement formatters on any server value', () => {
  it('money always reads as an ETB amount with two decimals', () => {
    // The second form is for huge amounts: JavaScript writes numbers from 1e21 up with an
    // exponent, which cannot be grouped in thousands.
    fc.assert(fc.property(anything, (amount) => expect(money(amount)).toMatch(/^-?ETB \d{1,3}(,\d{3})*\.\d\d$|^-?ETB \d(\.\d+)?e\+\d+$/)));
  });

  it('percent, the bar and the dates never throw, and the bar stays within the track', () => {
    fc.assert(
      fc.property(anything, anything, calendar, fc.boolean(), (a, b, cal, am) => {
        // A rate of 1e308 overflows to Infinity when multiplied by 1000, and percent then falls
        // back to "0%".
        expect(percent(a)).toMatch(/%$/);
        const fraction = barFraction(a, b);
        expect(fraction === 0 || (fraction >= 0.06 && fraction <= 1)).toBe(true);
        expect(typeof weekLabel(a, b, cal, am)).toBe('string');
        expect(typeof dayName(a, am)).toBe('string');
        expect(typeof tripTime(a, cal, am)).toBe('string');
      }),
    );
  });

  it('the share text is made for any statement, and for an answer that is no statement', () => {
    fc.assert(
      fc.property(fc.oneof(statement, anyJson), calendar, fc.boolean(), (s, cal, am) => {
        const text = shareText(s as Statement, cal, am);
        expect(text.startsWith('QIRO weekly statement ')).toBe(true);
      }),
    );
  });
});
