/** The Earnings and Goals screens' figures, read from whatever the server sent. */
import { toNum } from '../../api/driver/coords';
import { etbAsSent, etbFixed } from '../../lib/money';

/** A server figure with a fixed number of decimals; a figure that is no number shows as zero. */
export function fixed(value: unknown, decimals: number): string {
  return (toNum(value) ?? 0).toFixed(decimals);
}

/** A server amount in the two-decimal form; an amount that is no number shows as zero. */
export function amountText(value: unknown): string {
  return etbFixed(toNum(value) ?? 0);
}

/** A figure the server sent, as it sent it: numbers and non-empty texts count (0 too). */
export function sentText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The history row's fare: what was paid, else the final fare, else "—". */
export function historyFare(ride: { fare_paid?: unknown; fare_final?: unknown }): string {
  const fare = sentText(ride.fare_paid) ?? sentText(ride.fare_final);
  return fare === null ? '—' : etbAsSent(fare);
}

/** Under the route: the distance, then the time it ended, whichever the server sent. */
export function historyDetail(ride: { distance_km?: unknown; completed_at?: unknown }): string {
  return historyDetailParts(ride).join('');
}

/** The same as pieces for a translating text, so the distance is translated by its rule apart from the date. */
export function historyDetailParts(ride: { distance_km?: unknown; completed_at?: unknown }): string[] {
  const km = sentText(ride.distance_km);
  const when = typeof ride.completed_at === 'string' && ride.completed_at !== '' ? ride.completed_at : null;
  const parts = [km === null ? null : `${km} km`, when].filter((part) => part !== null);
  return parts.flatMap((part, i) => (i === 0 ? [part] : ['  •  ', part]));
}
