/**
 * The statement's texts. Every function takes whatever the server sent and
 * never throws: an amount that is no number reads as 0, a date that is no
 * date is shown as it came (the date formatters' own fallback).
 */
import { fmtDate, fmtDateTime, fmtShort, parseServerDate, weekdayName, type CalendarCode } from '../../locale/dates';
import { etbGrouped } from '../../lib/money';

/**
 * An amount as a number: a finite number as it is, otherwise the longest
 * decimal number at the start of its text form ("12.5 ETB" is 12.5), else 0.
 */
export function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount !== 'string') return 0;
  const value = parseFloat(amount);
  return Number.isFinite(value) ? value : 0;
}

/** "ETB 1,234,567.89"; below zero "-ETB 50.00", the sign read before rounding. */
export function money(amount: unknown): string {
  return etbGrouped(readAmount(amount));
}

/**
 * An amount behind a fixed sign ("-" for what is taken, "+" for what is added):
 * a negative amount turns the sign over instead of writing two ("--ETB 12.00"),
 * so a fee of -12 reads "+ETB 12.00".
 */
export function signedMoney(sign: '-' | '+', amount: unknown): string {
  const value = readAmount(amount);
  if (value >= 0) return `${sign}${money(value)}`;
  return `${sign === '-' ? '+' : '-'}${money(-value)}`;
}

/** The fee rate as a percentage to one decimal at most: 0.15 is "15%", 0.125 "12.5%". */
export function percent(fraction: unknown): string {
  const tenths = Math.round(readAmount(fraction) * 1000);
  // Division by 10 of a whole number prints in its shortest form; -0 prints as 0.
  const value = tenths / 10;
  return `${Number.isFinite(value) ? value + 0 : 0}%`;
}

/** Whether the fee label carries a percentage: a rate that is set and not 0. */
export function hasRate(rate: unknown): boolean {
  return readAmount(rate) !== 0;
}

export function payLabel(collectedBy: unknown): string {
  return collectedBy === 'qiro' ? 'Paid through QIRO' : 'Cash';
}

/** A bar's share of the track; any positive amount gets at least 6% so it shows. */
export function barFraction(value: unknown, largest: unknown): number {
  const v = readAmount(value);
  const max = readAmount(largest);
  if (!(v > 0 && max > 0)) return 0;
  return Math.max(0.06, Math.min(1, v / max));
}

export function shortDate(date: unknown, calendar: CalendarCode = 'gregorian', amharic = false): string {
  return fmtShort(asDateText(date), calendar, amharic);
}

export function dayName(date: unknown, amharic = false): string {
  return weekdayName(asDateText(date), amharic);
}

export function tripTime(dateTime: unknown, calendar: CalendarCode = 'gregorian', amharic = false): string {
  return fmtDateTime(asDateText(dateTime), calendar, amharic);
}

/**
 * "4 Mar - 10 Mar 2024": two short dates and the end's year part, which is
 * what its full date holds beyond its short date (the full date always
 * starts with the short one).
 */
export function weekLabel(start: unknown, end: unknown, calendar: CalendarCode = 'gregorian', amharic = false): string {
  const startText = asDateText(start);
  const endText = asDateText(end);
  const range = `${fmtShort(startText, calendar, amharic)} - ${fmtShort(endText, calendar, amharic)}`;
  if (!parseServerDate(endText)) return range;
  return range + fmtDate(endText, calendar, amharic).slice(fmtShort(endText, calendar, amharic).length);
}

/** A count or hours figure as the server sent it; "0" when it sent none. */
export function asSent(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return String(value);
  return '0';
}

/** " trip" for exactly one, " trips" for every other count. */
export function isOne(count: unknown): boolean {
  return readAmount(count) === 1;
}

function asDateText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
