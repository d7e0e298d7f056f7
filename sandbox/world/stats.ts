/*
 * Works out a driver's earnings, hours and trip history from completed rides and online spans,
 * afresh on each call. A period is a start time from periodStart, and a ride belongs to it by the
 * time it ended, so a trip that runs past midnight counts for the new day. The earnings figures
 * build on ridesSince, which drops rides without fares.
 */
import { localStamp, startOfLocalDay } from '../clock';
import { HttpError } from '../http';
import { round } from '../geo';
import { netOf, TARIFF } from './fares';
import { completedRidesOf } from './rides';
import { runtimeOf, type SandboxState } from './state';

export type Period = 'today' | 'week' | 'month';
export const PERIODS: readonly Period[] = ['today', 'week', 'month'];

export function periodStart(period: Period, now: number): number {
  const today = startOfLocalDay(now);
  if (period === 'today') return today;
  // Today plus the six days before it: on the 20th the week starts on the 14th. This is a rolling
  // week, unlike the statement's Monday to Sunday.
  if (period === 'week') return startOfLocalDay(today - 6 * 86400000);
  const d = new Date(today);
  d.setDate(1);
  return d.getTime();
}

export function asPeriod(value: string): Period {
  if ((PERIODS as readonly string[]).includes(value)) return value as Period;
  throw new HttpError(400, `Unknown period "${value.slice(0, 20)}". Use today, week or month.`);
}

/**
 * Callers read r.fares! without a check, which holds only because rides without fares are filtered
 * out here. A missing end time counts as 0.
 */
function ridesSince(state: SandboxState, driverId: number, from: number) {
  return completedRidesOf(state, driverId).filter((r) => (r.endedAt ?? 0) >= from && r.fares);
}

/**
 * Clips each span to the stretch between from and now; a span still open runs until now. With from
 * at midnight, a shift from 23:00 to 01:30 adds 1.5 hours.
 */
export function onlineHours(state: SandboxState, driverId: number, from: number, now: number): number {
  let ms = 0;
  for (const span of runtimeOf(state, driverId).rideSpans) {
    const end = Math.min(span.to ?? now, now);
    const start = Math.max(span.from, from);
    if (end > start) ms += end - start;
  }
  return round(ms / 3600000);
}

export function todayFigures(state: SandboxState, driverId: number, now: number): { trips: number; earnings: number } {
  const rides = ridesSince(state, driverId, periodStart('today', now));
  return { trips: rides.length, earnings: round(rides.reduce((sum, r) => sum + netOf(r.fares!.total), 0)) };
}

export function kpiSummary(state: SandboxState, driverId: number, period: Period, now: number): Record<string, unknown> {
  const from = periodStart(period, now);
  const rides = ridesSince(state, driverId, from);
  const gross = round(rides.reduce((sum, r) => sum + r.fares!.total, 0));
  const fee = round(gross * TARIFF.platformShare);
  // Net is taken from the already rounded gross and fee, so the three amounts agree with each
  // other in the summary.
  const net = round(gross - fee);
  const distance = round(rides.reduce((sum, r) => sum + r.fares!.distanceKm, 0));
  const hours = onlineHours(state, driverId, from, now);
  const summary: Record<string, unknown> = {
    period,
    net_earnings: net,
    gross_fare: gross,
    platform_fee: fee,
    completed_rides: rides.length,
    distance_km: distance,
    online_hours: hours,
  };
  // Below a few minutes online an hourly rate says nothing, so it is left out.
  if (hours >= 0.05) {
    // The 0.05 hour floor also keeps this division away from zero. With a net of 800, 50 km, fuel
    // at 4 per km and 5 hours, it gives (800 - 200) / 5 = 120. The rate turns negative when fuel
    // costs more than the net.
    summary.net_etb_per_hour_after_fuel = round((net - distance * TARIFF.fuelPerKm) / hours);
    summary.note = `Fuel is estimated at ETB ${TARIFF.fuelPerKm} per km.`;
  } else {
    summary.note = 'Go online to see your hourly rate.';
  }
  return summary;
}

/**
 * completedRidesOf sorts by end time, newest first, so the cut keeps the 50 latest trips. A ride
 * without fares shows zeros.
 */
export function rideHistory(state: SandboxState, driverId: number): Array<Record<string, unknown>> {
  return completedRidesOf(state, driverId)
    .slice(0, 50)
    .map((r) => ({
      id: r.id,
      pickup_address: r.pickup.address,
      dropoff_address: r.dropoff ? r.dropoff.address : '',
      distance_km: r.fares?.distanceKm ?? 0,
      completed_at: localStamp(r.endedAt ?? 0),
      fare_paid: r.fares?.total ?? 0,
      fare_final: r.fares?.total ?? 0,
    }));
}

export const GOAL_TIERS = [
  { trips_required: 5, projected_etb: 900, bonus_etb: 0 },
  { trips_required: 10, projected_etb: 1950, bonus_etb: 100 },
  { trips_required: 15, projected_etb: 3100, bonus_etb: 250 },
  { trips_required: 20, projected_etb: 4400, bonus_etb: 450 },
] as const;
