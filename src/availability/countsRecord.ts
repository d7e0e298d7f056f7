/** The work counts behind the golden light. */
export interface Counts {
  trips: number;
  requests: number;
  orders: number;
  deliveries: number;
  total: number;
}

export const ZERO_COUNTS: Counts = Object.freeze({ trips: 0, requests: 0, orders: 0, deliveries: 0, total: 0 });

/** A count from the server: numbers above 0 give their integer part; anything else gives 0. */
export function toCount(value: unknown): number {
  if (typeof value !== 'number' || !(value > 0)) return 0;
  // Infinity is a number above 0 but no count; keep the record finite.
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

function field(answer: unknown, key: string): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
}

export function countsFromAnswer(answer: unknown): Counts {
  const trips = toCount(field(answer, 'trips'));
  const requests = toCount(field(answer, 'requests'));
  const orders = toCount(field(answer, 'orders'));
  const deliveries = toCount(field(answer, 'deliveries'));
  return { trips, requests, orders, deliveries, total: trips + requests + orders + deliveries };
}

/** The total is derived, so it is not compared. */
export function sameCounts(a: Counts, b: Counts): boolean {
  return a.trips === b.trips && a.requests === b.requests && a.orders === b.orders && a.deliveries === b.deliveries;
}
