/*
 * Holds the wallet's money requests: the shapes of a driver's top-ups and cash-outs, a starting
 * set of top-ups, and the form in which a top-up is shown. Records keep amounts as numbers and
 * times as milliseconds, and only the view turns them into text.
 */
import { localStamp } from '../clock';

export type TopupStatus = 'pending' | 'approved' | 'rejected';

export interface TopupRecord {
  id: number;
  driverId: number;
  amount: number;
  source: string;
  receiptUrl: string;
  note: string | null;
  status: TopupStatus;
  createdAt: number;
}

export interface CashoutRecord {
  id: number;
  driverId: number;
  amount: number;
  at: number;
}

export const MANUAL_TOPUP_SOURCE = 'Manual top-up';

const HOUR = 3600000;

/** A short history for driver 1001, one request in each state; newest first. */
export function seedTopups(now: number): TopupRecord[] {
  const base = { driverId: 1001, receiptUrl: '', note: null, source: MANUAL_TOPUP_SOURCE };
  // The shared fields are spread first so that a row can replace them: 602 gets its own note, 601
  // its own source.
  return [
    { ...base, id: 603, amount: 300, status: 'pending', createdAt: now - 5 * HOUR },
    { ...base, id: 602, amount: 150, status: 'rejected', createdAt: now - 50 * HOUR, note: 'Unreadable receipt' },
    { ...base, id: 601, amount: 500, status: 'approved', createdAt: now - 120 * HOUR, source: 'Bank transfer' },
  ];
}

/**
 * An amount of 300 becomes the text "300.00"; driverId is left out.
 */
export function topupView(t: TopupRecord): Record<string, unknown> {
  return {
    id: t.id,
    amount: t.amount.toFixed(2),
    source: t.source,
    status: t.status,
    created_at: localStamp(t.createdAt),
    receipt_image_url: t.receiptUrl,
    note: t.note,
  };
}
