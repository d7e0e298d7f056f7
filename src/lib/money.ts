/**
 * Amounts are in ETB and shown as "ETB " and the amount, in one of three
 * forms: two decimals (wallet, earnings, goals), the server's value as it
 * sent it (fares), and the statement's form with thousands separators and
 * the sign in front of the currency.
 */

const CURRENCY = 'ETB';

/** "ETB 12.50": two decimals, no grouping. */
export function etbFixed(amount: number): string {
  return `${CURRENCY} ${amount.toFixed(2)}`;
}

/** "ETB 12.5": the server's figure exactly as it was sent. */
export function etbAsSent(sent: string | number): string {
  return `${CURRENCY} ${sent}`;
}

function grouped(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "ETB 1,234,567.89"; below zero "-ETB 50.00", the sign read before rounding. */
export function etbGrouped(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const sign = value < 0 ? '-' : '';
  const fixed = Math.abs(value).toFixed(2);
  // Past 1e21 toFixed writes an exponent; there is no whole part to group then.
  const dot = fixed.indexOf('.');
  const text = dot < 0 ? fixed : `${grouped(fixed.slice(0, dot))}${fixed.slice(dot)}`;
  return `${sign}${CURRENCY} ${text}`;
}
