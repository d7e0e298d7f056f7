import type { CalendarCode } from '../../locale/dates';
import type { Statement } from './records';
import { asSent, dayName, hasRate, isOne, money, percent, shortDate, signedMoney, weekLabel } from './statementFormat';
import { asStatement, daysOf, isPresent, totalsOf } from './statementParts';

/**
 * The week as a plain message. Its labels stay English in either language
 * (the message leaves the app); only weekday and month names follow the
 * language and the calendar. Unlike the screen it always has the promo line,
 * with a minus.
 */
export function shareText(statement: Statement, calendar: CalendarCode = 'gregorian', amharic = false): string {
  const s = asStatement(statement);
  const totals = totalsOf(s);
  const fee = hasRate(s.commission_rate) ? `QIRO fee (${percent(s.commission_rate)})` : 'QIRO fee';
  const lines = [
    `QIRO weekly statement ${weekLabel(s.week_start, s.week_end, calendar, amharic)}`,
    `Trips: ${asSent(totals.trips)}`,
    `Riders paid: ${money(totals.rider_paid)}`,
    `Promo codes: ${signedMoney('-', totals.promo)}`,
    `${fee}: ${signedMoney('-', totals.commission)}`,
    `You keep: ${money(totals.you_keep)}`,
    `Tips: ${money(s.tips)}`,
    `Total with tips: ${money(s.total_with_tips)}`,
    `Hours online: ${asSent(s.online_hours)}`,
  ];
  if (isPresent(s.per_hour)) lines.push(`Per hour: ${money(s.per_hour)}`);
  lines.push('');
  for (const day of daysOf(s)) {
    const trips = `${asSent(day.trips)}${isOne(day.trips) ? ' trip, ' : ' trips, '}`;
    lines.push(`${dayName(day.date, amharic)} ${shortDate(day.date, calendar, amharic)}: ${trips}${money(day.you_keep)}`);
  }
  return lines.join('\n');
}
