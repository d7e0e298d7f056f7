/**
 * The weekly statement as the server sends it. Every figure is the server's;
 * any member may be missing or of another type, so the screen reads each one
 * through the formatters, which take whatever arrives.
 */
import type { Amount, Id } from '../../api/driver/records';

export interface StatementTotals {
  trips?: number | string;
  rider_paid?: Amount;
  promo?: Amount;
  commission?: Amount;
  you_keep?: Amount;
  cash_collected?: Amount;
  qiro_collected?: Amount;
}

export interface StatementDay {
  /** Server date text, "YYYY-MM-DD". */
  date?: string;
  trips?: number | string;
  you_keep?: Amount;
}

export interface StatementTrip {
  id?: Id;
  /** Server date-time text. */
  completed_at?: string;
  you_keep?: Amount;
  rider_paid?: Amount;
  commission?: Amount;
  pickup?: string;
  dropoff?: string;
  /** "qiro" when the rider paid through the platform; anything else is cash. */
  collected_by?: string;
  promo_code?: string;
}

export interface Statement {
  week_start?: string;
  week_end?: string;
  /** The `week_start` of the neighbouring weeks; missing when there is none to show. */
  prev_week?: string;
  next_week?: string;
  total_with_tips?: Amount;
  tips?: Amount;
  online_hours?: number | string;
  per_hour?: Amount;
  /** A fraction: 0.15 is 15%. */
  commission_rate?: Amount;
  totals?: StatementTotals;
  days?: StatementDay[];
  trips?: StatementTrip[];
}
