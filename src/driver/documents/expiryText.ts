/*
 * Words the expiry field's hint and error by calendar: "ethiopian" is named in both, and any other
 * code gets the plain YYYY-MM-DD text.
 */
import type { CalendarCode } from '../../locale/dates';

export function expiryPlaceholder(calendar: CalendarCode): string {
  return calendar === 'ethiopian' ? 'Expiry date, Ethiopian calendar (YYYY-MM-DD)' : 'Expiry date (YYYY-MM-DD)';
}

export function invalidDateMessage(calendar: CalendarCode): string {
  return calendar === 'ethiopian'
    ? 'Enter the expiry date as YYYY-MM-DD in the Ethiopian calendar (for example 2019-03-12).'
    : 'Enter the expiry date as YYYY-MM-DD.';
}
