import { toNum } from '../../api/driver';
import { etbAsSent } from '../../lib/money';

/**
 * Readers of the ride record for display. The record comes from the server
 * unchecked, so every reader takes any JSON value and never throws.
 */

/** A server amount or distance as sent: a number in its shortest decimal form, a text unchanged; null when absent. */
export function shownValue(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/** The first of `fields` that the record carries (0 counts), as shown. */
export function firstShown(record: unknown, fields: readonly string[]): string | null {
  if (typeof record !== 'object' || record === null) return null;
  for (const field of fields) {
    if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
    const shown = shownValue((record as Record<string, unknown>)[field]);
    if (shown !== null) return shown;
  }
  return null;
}

/** "ETB " and the first present fare of `fields`, or "—" when the record has none. */
export function fareText(record: unknown, fields: readonly string[]): string {
  const shown = firstShown(record, fields);
  return shown === null ? '—' : etbAsSent(shown);
}

/** The running fare during a trip. */
export const TRIP_FARE_FIELDS = ['meter_fare', 'fare_total', 'fare_estimate'] as const;
/** The fare of the completion summary. */
export const SUMMARY_FARE_FIELDS = ['fare_total', 'fare_final', 'meter_fare'] as const;

const STATUS_LABELS: ReadonlyMap<unknown, string> = new Map([
  ['searching', 'SEARCHING'],
  ['accepted', 'GOING TO PICKUP'],
  ['in_progress', 'ON TRIP'],
  ['arrived', 'AT PICKUP'],
  ['completed', 'COMPLETED'],
  ['cancelled', 'CANCELLED'],
]);

/** The top bar's label of a status; the empty text for a status this app does not know. */
export function statusLabel(status: unknown): string {
  return STATUS_LABELS.get(status) ?? '';
}

/** Elapsed time as m:ss, whole seconds, never below 0; the minutes go past 59 (75:03). */
export function runningTime(elapsedMs: number): string {
  const seconds = Number.isFinite(elapsedMs) ? Math.max(0, Math.floor(elapsedMs / 1000)) : 0;
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The row whose value is the passenger's name, from the server: the one value shown as sent. */
export const PASSENGER_ROW = 'Passenger';

export interface SummaryRow {
  label: string;
  value: string;
}

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;

const aboveZero = (value: unknown): boolean => {
  const n = toNum(value);
  return n !== null && n > 0;
};

/** The fare breakdown of the completion summary, each row only under its condition, in this order. */
export function summaryRows(record: unknown): SummaryRow[] {
  const rows: SummaryRow[] = [];
  const money = (label: string, name: string, shownWhen: (value: unknown) => boolean) => {
    const value = field(record, name);
    const shown = shownValue(value);
    if (shown !== null && shownWhen(value)) rows.push({ label, value: etbAsSent(shown) });
  };
  money('Base fare', 'fare_base', () => true);
  money('Distance fare', 'fare_distance', () => true);
  money('Wait fee', 'fare_wait', aboveZero);
  money('Surge', 'fare_surge_etb', aboveZero);
  const distance = shownValue(field(record, 'distance_km'));
  if (distance !== null) rows.push({ label: 'Distance', value: `${distance} km` });
  const passenger = field(record, 'passenger_name');
  if (typeof passenger === 'string' && passenger !== '') rows.push({ label: PASSENGER_ROW, value: passenger });
  return rows;
}

/** The shown text of a record's field when it is a non-empty text; null otherwise. */
export function textField(record: unknown, name: string): string | null {
  const value = field(record, name);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The wait minutes when the record carries them, as shown. */
export function waitMinutes(record: unknown): string | null {
  return shownValue(field(record, 'wait_minutes'));
}
