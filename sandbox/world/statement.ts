import { localStamp, startOfLocalDay } from '../clock';
import { HttpError } from '../http';
import { round } from '../geo';
import { TARIFF } from './fares';
import { completedRidesOf } from './rides';
import { runtimeOf, type SandboxState } from './state';
import type { Ride } from './types';

/** How far back statements go even for a driver whose first trip is more recent. */
const WEEKS_BACK = 3;

const dateText = (ms: number) => localStamp(ms).slice(0, 10);

/** Local midnight of the Monday of the week that holds ms. */
export function weekStartOf(ms: number): number {
  const d = new Date(startOfLocalDay(ms));
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d.getTime();
}

function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** A "YYYY-MM-DD" text as local midnight, or a 400. */
function parseWeek(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const d = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  if (!d || !match || d.getMonth() !== Number(match[2]) - 1 || d.getDate() !== Number(match[3])) {
    throw new HttpError(400, 'Invalid parameter "week_start": expected a date YYYY-MM-DD.');
  }
  return d.getTime();
}

/**
 * The per-trip figures the sandbox makes up from the trip's id, so a week reads
 * the same on every call: who collected, a promo now and then, a tip now and then.
 */
function tripFigures(ride: Ride) {
  const riderPaid = ride.fares?.total ?? 0;
  const promo = ride.id % 5 === 0 ? 20 : 0;
  const commission = round((riderPaid + promo) * TARIFF.platformShare);
  return {
    riderPaid,
    promo,
    promoCode: promo > 0 ? 'QIRO20' : null,
    commission,
    youKeep: round(riderPaid + promo - commission),
    tip: ride.id % 3 === 0 ? 10 + (ride.id % 4) * 5 : 0,
    collectedBy: ride.id % 2 === 0 ? 'qiro' : 'cash',
  };
}

function onlineHoursBetween(state: SandboxState, driverId: number, from: number, to: number, now: number): number {
  let ms = 0;
  for (const span of runtimeOf(state, driverId).rideSpans) {
    const end = Math.min(span.to ?? now, now, to);
    const start = Math.max(span.from, from);
    if (end > start) ms += end - start;
  }
  return round(ms / 3600000);
}

/**
 * One week (Monday to Sunday) of a driver's statement. Weeks go back to the
 * first trip's week, and at least a few weeks; the current week has no next one.
 */
export function statementFor(state: SandboxState, driverId: number, weekStartText: string | undefined, now: number): Record<string, unknown> {
  const rides = completedRidesOf(state, driverId);
  const current = weekStartOf(now);
  const oldestTrip = rides.length > 0 ? weekStartOf(rides[rides.length - 1].endedAt ?? now) : current;
  const first = Math.min(oldestTrip, addDays(current, -7 * WEEKS_BACK));
  const start = weekStartText === undefined || weekStartText === '' ? current : weekStartOf(parseWeek(weekStartText));
  if (start > current || start < first) throw new HttpError(404, 'No statement for that week.');
  const end = addDays(start, 7);

  const weekRides = rides.filter((r) => (r.endedAt ?? 0) >= start && (r.endedAt ?? 0) < end);
  const trips = weekRides.map((ride) => ({ ride, f: tripFigures(ride) }));
  const sum = (pick: (f: ReturnType<typeof tripFigures>) => number) => round(trips.reduce((total, t) => total + pick(t.f), 0));
  const youKeep = sum((f) => f.youKeep);
  const tips = sum((f) => f.tip);
  const hours = onlineHoursBetween(state, driverId, start, end, now);

  const days = Array.from({ length: 7 }, (_, i) => {
    const from = addDays(start, i);
    const to = addDays(start, i + 1);
    const ofDay = trips.filter((t) => (t.ride.endedAt ?? 0) >= from && (t.ride.endedAt ?? 0) < to);
    return { date: dateText(from), trips: ofDay.length, you_keep: round(ofDay.reduce((total, t) => total + t.f.youKeep, 0)) };
  });

  const statement: Record<string, unknown> = {
    week_start: dateText(start),
    week_end: dateText(addDays(start, 6)),
    total_with_tips: round(youKeep + tips),
    tips,
    online_hours: hours,
    commission_rate: TARIFF.platformShare,
    totals: {
      trips: trips.length,
      rider_paid: sum((f) => f.riderPaid),
      promo: sum((f) => f.promo),
      commission: sum((f) => f.commission),
      you_keep: youKeep,
      cash_collected: sum((f) => (f.collectedBy === 'cash' ? f.riderPaid : 0)),
      qiro_collected: sum((f) => (f.collectedBy === 'qiro' ? f.riderPaid : 0)),
    },
    days,
    trips: trips.map(({ ride, f }) => ({
      id: ride.id,
      completed_at: localStamp(ride.endedAt ?? 0),
      you_keep: f.youKeep,
      rider_paid: f.riderPaid,
      commission: f.commission,
      pickup: ride.pickup.address,
      dropoff: ride.dropoff ? ride.dropoff.address : '',
      collected_by: f.collectedBy,
      ...(f.promoCode ? { promo_code: f.promoCode } : {}),
    })),
  };
  // Below a few minutes online an hourly figure says nothing, so it is left out.
  if (hours >= 0.05) statement.per_hour = round((youKeep + tips) / hours);
  if (start > first) statement.prev_week = dateText(addDays(start, -7));
  if (start < current) statement.next_week = dateText(addDays(start, 7));
  return statement;
}
