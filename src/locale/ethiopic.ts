/**
 * Conversion between the proleptic Gregorian calendar and the Ethiopian one,
 * through the Julian Day Number. Pure integer arithmetic; no Date objects, so
 * neither the time zone nor the Julian/Gregorian switch of a host can leak in.
 */
export { MONTHS_EN, MONTHS_AM, WEEKDAYS_AM } from './ethiopicNames';

/** A calendar date: month 1-12 in the Gregorian calendar, 1-13 in the Ethiopian one. */
export interface CalendarDate {
  y: number;
  m: number;
  d: number;
}

/**
 * JDN at which the Ethiopian day count is 0: one common year before 1 Meskerem 1,
 * so that every four-year cycle (three common years, then the leap year) starts
 * at a multiple of 1461.
 */
const ETHIOPIC_COUNT_ZERO = 1723856;
/** JDN of 1 Meskerem of year 1 (27 August 8, proleptic Gregorian). */
const ETHIOPIC_EPOCH = ETHIOPIC_COUNT_ZERO + 365;

const CYCLE_DAYS = 1461;

// Floor division and its non-negative remainder (b > 0): truncation would shift
// every result by one for days before the era, where n is negative. Plain
// operators rather than Math.floor and Number.isInteger: under the test runner's
// sandbox those built-ins cost ~50x more, and the calendar tests walk millions of days.
function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}
function div(a: number, b: number): number {
  return (a - mod(a, b)) / b;
}
function isWhole(x: number): boolean {
  return typeof x === 'number' && x % 1 === 0;
}

export function isLeapEthiopic(year: number): boolean {
  return mod(year, 4) === 3;
}

/** 30 for months 1 to 12, 5 or 6 for Pagume, 0 for anything else. */
export function daysInEthiopicMonth(year: number, month: number): number {
  if (isWhole(month) && month >= 1 && month <= 12) return 30;
  if (month === 13) return isLeapEthiopic(year) ? 6 : 5;
  return 0;
}

export function isValidEthiopic(year: number, month: number, day: number): boolean {
  if (!isWhole(year) || !isWhole(month) || !isWhole(day)) return false;
  if (year < 1 || year > 9999 || month < 1 || month > 13) return false;
  return day >= 1 && day <= daysInEthiopicMonth(year, month);
}

/**
 * The Julian Day Number of a proleptic Gregorian date. A day past the end of its
 * month counts on into the next one (31 April is 1 May).
 */
export function gregorianToJdn(year: number, month: number, day: number): number {
  const a = div(14 - month, 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
}

/** The proleptic Gregorian date of a Julian Day Number. */
export function jdnToGregorian(jdn: number): CalendarDate {
  const a = jdn + 32044;
  const b = div(4 * a + 3, 146097);
  const c = a - div(146097 * b, 4);
  const d = div(4 * c + 3, 1461);
  const e = c - div(1461 * d, 4);
  const m = div(5 * e + 2, 153);
  return {
    y: 100 * b + d - 4800 + div(m, 10),
    m: m + 3 - 12 * div(m, 10),
    d: e - div(153 * m + 2, 5) + 1,
  };
}

/**
 * The Ethiopian date of a Gregorian one; the input is not validated. Days before
 * the era continue the same four-year cycle backwards into year 0 and below.
 */
export function gregorianToEthiopic(year: number, month: number, day: number): CalendarDate {
  const n = gregorianToJdn(year, month, day) - ETHIOPIC_COUNT_ZERO;
  const r = mod(n, CYCLE_DAYS);
  // Only the 1461st day of a cycle (6 Pagume of the leap year) has r div 365 = 4;
  // c pulls it back into its own year instead of the next one.
  const c = div(r, 1460);
  const t = mod(r, 365) + 365 * c;
  return {
    y: 4 * div(n, CYCLE_DAYS) + div(r, 365) - c,
    m: div(t, 30) + 1,
    d: mod(t, 30) + 1,
  };
}

/** The Gregorian date of an Ethiopian one, or null when it is not a valid Ethiopian date. */
export function ethiopicToGregorian(year: number, month: number, day: number): CalendarDate | null {
  if (!isValidEthiopic(year, month, day)) return null;
  // year div 4 is the number of leap days in the years before this one.
  const jdn = ETHIOPIC_EPOCH + 365 * (year - 1) + div(year, 4) + 30 * month + day - 31;
  return jdnToGregorian(jdn);
}
