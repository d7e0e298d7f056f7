import type { DriverRecord } from '../../api/driver/records';
import { isRecord } from '../../lib/isRecord';
import { textOrNumberOf } from '../../lib/readText';
import { etbFixed } from '../../lib/money';

export type TopupTone = 'success' | 'danger' | 'warning';

export interface TopupRow {
  /** A key for the list: the server's id, or the row's place when it has none or repeats one already used. */
  key: string;
  /** As sent: a number's own digits or the server's text. */
  amount: string;
  source: string;
  createdAt: string;
  status: string;
  tone: TopupTone;
}

export interface Balances {
  available: number | null;
  money: number | null;
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
// Many backends send money from a decimal column as text ("1250.50").
const DECIMAL_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;
const balanceOf = (value: unknown): number | null => (typeof value === 'string' && DECIMAL_TEXT.test(value) ? finite(Number(value)) : finite(value));

export function topupTone(status: string): TopupTone {
  if (status === 'completed' || status === 'approved') return 'success';
  if (status === 'rejected' || status === 'failed') return 'danger';
  return 'warning';
}

/** The top-up requests of the history answer, in the server's order; anything but a list reads as none. */
export function readTopups(answer: unknown): TopupRow[] {
  const list = isRecord(answer) && Array.isArray(answer.topups) ? answer.topups : [];
  const used = new Set<string>();
  return list.filter(isRecord).map((record, index) => {
    const status = textOrNumberOf(record.status);
    const id = textOrNumberOf(record.id);
    // Two records under one id would share a list key and one would hide the other.
    const key = id !== '' && !used.has(`id:${id}`) ? `id:${id}` : `at:${index}`;
    used.add(key);
    return {
      key,
      amount: textOrNumberOf(record.amount),
      source: textOrNumberOf(record.source),
      createdAt: textOrNumberOf(record.created_at),
      status,
      tone: topupTone(status),
    };
  });
}

/** The two balances of the profile answer, numbers or decimal text; a missing or other one is null (shown as 0.00). */
export function readBalances(answer: unknown): Balances {
  const driver: unknown = isRecord(answer) ? answer.driver : undefined;
  if (!isRecord(driver)) return { available: null, money: null };
  const record = driver as DriverRecord & Record<string, unknown>;
  return { available: balanceOf(record.available_balance), money: balanceOf(record.qiro_money_balance) };
}

/** "ETB 12.50": two decimals, no grouping. */
export function etb(amount: number | null): string {
  return etbFixed(amount ?? 0);
}
