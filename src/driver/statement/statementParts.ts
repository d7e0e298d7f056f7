import type { Statement, StatementDay, StatementTotals, StatementTrip } from './records';
import { isRecord } from '../../lib/isRecord';

/** The answer as a statement record; an answer that is no object counts as an empty one. */
export function asStatement(answer: unknown): Statement {
  return isRecord(answer) ? (answer as Statement) : {};
}

export function totalsOf(statement: Statement): StatementTotals {
  return isRecord(statement.totals) ? statement.totals : {};
}

/** A missing list, or one that is no list, counts as empty; elements that are no object as empty records. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.map((item: unknown) => (isRecord(item) ? (item as T) : ({} as T))) : [];
}

export function daysOf(statement: Statement): StatementDay[] {
  return listOf<StatementDay>(statement.days);
}

export function tripsOf(statement: Statement): StatementTrip[] {
  return listOf<StatementTrip>(statement.trips);
}

/** A neighbouring week's start, when the server named one. */
export function weekOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Present, so the optional lines (per hour, promo code) show: anything but missing, null or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
