/*
 * Tables of exact results for the statement's formatters, each row giving an input and the text or
 * number expected from it. Amounts appear as numbers, text and junk, since every formatter here
 * that takes an amount reads it through the same lenient parser. The week cases cover both
 * calendars, both languages and dates that cannot be parsed.
 */
import type { CalendarCode } from '../../locale/dates';
import { barFraction, money, payLabel, percent, signedMoney, weekLabel } from './statementFormat';

describe('money', () => {
  // Text is read up to the first character that does not fit a number, so '12.5 birr' is 12.5 and
  // 'lots' is 0. The sign survives rounding: -0.001 has no cents left but keeps its minus.
  it.each<[unknown, string]>([
    [1234567.891, 'ETB 1,234,567.89'],
    [-50, '-ETB 50.00'],
    [undefined, 'ETB 0.00'],
    ['2500', 'ETB 2,500.00'],
    [1234.5, 'ETB 1,234.50'],
    [999, 'ETB 999.00'],
    [-0.001, '-ETB 0.00'],
    ['lots', 'ETB 0.00'],
    ['12.5 birr', 'ETB 12.50'],
    ['  7', 'ETB 7.00'],
    [null, 'ETB 0.00'],
    [Number.NaN, 'ETB 0.00'],
    [1000, 'ETB 1,000.00'],
    [100, 'ETB 100.00'],
  ])('of %p reads %s', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });
});

describe('an amount behind a fixed sign', () => {
  // Zero keeps the fixed sign; only an amount below zero turns it over.
  it.each<['-' | '+', unknown, string]>([
    ['-', 349.5, '-ETB 349.50'],
    ['-', 0, '-ETB 0.00'],
    ['-', -12, '+ETB 12.00'],
    ['-', '-12 ETB', '+ETB 12.00'],
    ['+', 35, '+ETB 35.00'],
    ['+', -35, '-ETB 35.00'],
  ])('%s with %p reads %s, never two signs', (sign, amount, expected) => {
    expect(signedMoney(sign, amount)).toBe(expected);
  });
});

describe('percent', () => {
  // Rounding is done in tenths of a percent: 0.00049 gives 0.49 tenths and drops to 0, while
  // 0.00051 gives 0.51 and becomes 0.1%.
  it.each<[unknown, string]>([
    [0.15, '15%'],
    [0.125, '12.5%'],
    [0.1234, '12.3%'],
    [undefined, '0%'],
    [0, '0%'],
    ['0.2', '20%'],
    [0.00049, '0%'],
    [0.00051, '0.1%'],
  ])('of %p reads %s', (fraction, expected) => {
    expect(percent(fraction)).toBe(expected);
  });
});

describe('payLabel', () => {
  // Only the exact lower-case 'qiro' counts as paid through the platform.
  it.each<[unknown, string]>([
    ['qiro', 'Paid through QIRO'],
    ['cash', 'Cash'],
    ['', 'Cash'],
    [undefined, 'Cash'],
    ['QIRO', 'Cash'],
  ])('of %p is %s', (value, expected) => {
    expect(payLabel(value)).toBe(expected);
  });
});

describe('barFraction', () => {
  // 3 of 100 would be 0.03 and is lifted to the 0.06 minimum, and 150 of 100 is cut to 1. Zero, a
  // negative value or a largest of 0 gives no bar at all.
  it.each<[unknown, unknown, number]>([
    [3, 100, 0.06],
    [50, 100, 0.5],
    [0, 100, 0],
    [5, 0, 0],
    [150, 100, 1],
    [-5, 100, 0],
    ['25', '100', 0.25],
  ])('of %p against %p is %p', (value, largest, expected) => {
    expect(barFraction(value, largest)).toBeCloseTo(expected, 10);
  });
});

describe('weekLabel', () => {
  // The Ethiopian cases follow the worked conversions: 1 March 2024 is 22 Yekatit 2016,
  // 11 September 2024 is 1 Meskerem 2017 and 10 September 2024 is 5 Pagume 2016.
  it.each<[string, string, CalendarCode, boolean, string]>([
    ['2024-03-04', '2024-03-10', 'gregorian', false, '4 Mar - 10 Mar 2024'],
    ['2024-03-04', '2024-03-10', 'gregorian', true, '4 Mar - 10 Mar 2024'],
    ['2024-03-04', '2024-03-10', 'ethiopian', false, '25 Yekatit - 1 Megabit 2016 EC'],
    ['2024-03-04', '2024-03-10', 'ethiopian', true, 'የካቲት 25 - መጋቢት 1 ቀን 2016 ዓ.ም'],
    ['2024-09-05', '2024-09-11', 'ethiopian', false, '30 Nehase - 1 Meskerem 2017 EC'],
    ['2024-09-05', '2024-09-11', 'ethiopian', true, 'ነሐሴ 30 - መስከረም 1 ቀን 2017 ዓ.ም'],
    ['2023-12-25', '2023-12-31', 'gregorian', false, '25 Dec - 31 Dec 2023'],
    ['2024-03-04', 'soon', 'gregorian', false, '4 Mar - soon'],
    ['2024-03-04', '2024-13-01', 'ethiopian', false, '25 Yekatit - 2024-13-01'],
  ])('from %s to %s in the %s calendar (Amharic %p) reads %s', (start, end, calendar, amharic, expected) => {
    expect(weekLabel(start, end, calendar, amharic)).toBe(expected);
  });
});
