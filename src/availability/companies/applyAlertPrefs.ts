import type { Counts } from '../countsRecord';
import { getCompanyState } from './companyState';
import { companiesFor } from './lines';

/**
 * The counts to show on the golden light. New work (requests, orders) shows
 * only for a line that is online; work under way (trips, deliveries) whenever
 * the line's alerts are on; accounts without a line see their own counts.
 */
export function applyAlertPrefs(counts: Counts, role: string | null | undefined, assumeOnline = false): Counts {
  const [line] = companiesFor(role);
  if (!line) return counts;
  const { alerts, online } = getCompanyState();
  if (!alerts[line.key]) return { trips: 0, requests: 0, orders: 0, deliveries: 0, total: 0 };
  const { trips, deliveries } = counts;
  if (assumeOnline || online[line.key]) {
    const { requests, orders } = counts;
    return { trips, requests, orders, deliveries, total: trips + requests + orders + deliveries };
  }
  return { trips, requests: 0, orders: 0, deliveries, total: trips + deliveries };
}
