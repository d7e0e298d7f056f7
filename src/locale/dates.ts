/**
 * Server dates ("YYYY-MM-DD", optionally " HH:MM" or "THH:MM" and more) shown in
 * the chosen calendar and language. Every function takes whatever the server
 * sent and never throws: a text that is not a date falls back as documented.
 */
import { ethiopicToGregorian, gregorianToEthiopic, gregorianToJdn, MONTHS_AM, MONTHS_EN, WEEKDAYS_AM, type CalendarDate } from './ethiopic';
import { textOf } from '../lib/readText';

export type CalendarCode = 'gregorian' | 'ethiopian';

/** A date as the server sent it: text, or missing. Anything else counts as missing. */
export type ServerText = string | null | undefined;

export interface ServerDate extends CalendarDate {
  /** "HH:MM" as sent, or empty when the text carries no time. */
  hm: string;
}

const GREGORIAN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Trailing and leading whitespace only; month and day may drop their leading zero.
const TYPED_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

// \d without the u flag matches only ASCII digits, so other scripts' digits are no date.
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

export function parseCalendar(value: unknown): CalendarCode {
  return value === 'ethiopian' ? 'ethiopian' : 'gregorian';
}

/**
 * The date at the start of a server text, or null. The day is only checked
 * against 1-31, not against its month: 31 April passes and counts on into May
 * wherever it is converted.
 */
export function parseServerDate(text: ServerText): ServerDate | null {
  const match = SERVER_DATE.exec(textOf(text));
  if (!match) return null;
  const m = Number(match[2]);
  const d = Number(match[3]);
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return { y: Number(match[1]), m, d, hm: match[4] === undefined ? '' : `${match[4]}:${match[5]}` };
}

interface Shown {
  short: string;
  date: string;
}

/** The day-and-month text and the full date text; the full one always starts with the short one. */
function show(date: ServerDate, calendar: CalendarCode, amharic: boolean): Shown {
  if (calendar !== 'ethiopian') {
    const short = `${date.d} ${GREGORIAN_MONTHS[date.m - 1]}`;
    return { short, date: `${short} ${date.y}` };
  }
  const eth = gregorianToEthiopic(date.y, date.m, date.d);
  if (amharic) {
    const short = `${MONTHS_AM[eth.m - 1]} ${eth.d}`;
    return { short, date: `${short} ቀን ${eth.y} ዓ.ም` };
  }
  const short = `${eth.d} ${MONTHS_EN[eth.m - 1]}`;
  return { short, date: `${short} ${eth.y} EC` };
}

function withTime(text: string, hm: string): string {
  return hm ? `${text} ${hm}` : text;
}

/** The first 16 characters, without cutting a character that takes two code units in half. */
function first16(text: string): string {
  // 16 code points never span more than 32 code units.
  return Array.from(text.slice(0, 32)).slice(0, 16).join('');
}

/** Day and month ("11 Sep", "1 Meskerem", "መስከረም 1"); a text that is no date comes back as it is. */
export function fmtShort(text: ServerText, calendar: CalendarCode, amharic = false): string {
  const date = parseServerDate(text);
  return date ? show(date, calendar, amharic).short : textOf(text);
}

/** Day, month and year ("11 Sep 2024", "1 Meskerem 2017 EC", "መስከረም 1 ቀን 2017 ዓ.ም"). */
export function fmtDate(text: ServerText, calendar: CalendarCode, amharic = false): string {
  const date = parseServerDate(text);
  return date ? show(date, calendar, amharic).date : textOf(text);
}

/** `fmtShort` followed by the time when the text has one. */
export function fmtDateTime(text: ServerText, calendar: CalendarCode, amharic = false): string {
  const date = parseServerDate(text);
  return date ? withTime(show(date, calendar, amharic).short, date.hm) : textOf(text);
}

/**
 * A time stamp: in the Gregorian calendar the server's own text cut to
 * "YYYY-MM-DD HH:MM"; in the Ethiopian one the full date and the time.
 */
export function fmtStamp(text: ServerText, calendar: CalendarCode, amharic = false): string {
  if (typeof text !== 'string') return '';
  const date = calendar === 'ethiopian' ? parseServerDate(text) : null;
  return date ? withTime(show(date, calendar, amharic).date, date.hm) : first16(text);
}

/** The weekday's abbreviation ("Wed", "ረቡዕ"); the same in either calendar. */
export function weekdayName(text: ServerText, amharic = false): string {
  const date = parseServerDate(text);
  if (!date) return '';
  // JDN 0 was a Monday, so JDN mod 7 counts from Monday as 0; always >= 0 for four-digit years.
  const weekday = gregorianToJdn(date.y, date.m, date.d) % 7;
  return (amharic ? WEEKDAYS_AM : WEEKDAYS_EN)[weekday];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isoText(date: CalendarDate): string {
  return `${pad(date.y, 4)}-${pad(date.m, 2)}-${pad(date.d, 2)}`;
}

function isRealGregorian(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const length = m === 2 ? (leap ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
  return d <= length;
}

/** The Gregorian server date ("YYYY-MM-DD") of a date the user typed in the chosen calendar, or null. */
export function toServerDate(text: ServerText, calendar: CalendarCode): string | null {
  const match = TYPED_DATE.exec(textOf(text));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (calendar === 'ethiopian') {
    const greg = ethiopicToGregorian(y, m, d);
    return greg ? isoText(greg) : null;
  }
  return isRealGregorian(y, m, d) ? isoText({ y, m, d }) : null;
}

/** A server date as "YYYY-MM-DD" in the chosen calendar, to prefill an input; empty when it is no date. */
export function toInputDate(text: ServerText, calendar: CalendarCode): string {
  const date = parseServerDate(text);
  if (!date) return '';
  if (calendar !== 'ethiopian') return isoText(date);
  const eth = gregorianToEthiopic(date.y, date.m, date.d);
  // Gregorian days before 27 August 8 fall before the first Ethiopian year; no
  // input could hold them and toServerDate would refuse them.
  return eth.y >= 1 ? isoText(eth) : '';
}
