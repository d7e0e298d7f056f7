/** @jest-environment node */
import { act, signIn, useSandbox } from '../testing/client';

const sandbox = useSandbox();

/**
 * Signs in once and returns a caller bound to that token. Without parameters it asks for the
 * current week.
 */
async function driver() {
  const token = await signIn(sandbox.url, 'QD1001');
  return async (params: Record<string, unknown> = {}) => act(sandbox.url, 'driver_get_statement', params, token);
}

const DAY = 86400000;
/**
 * Reads a date as midnight UTC, where days are 86400000 ms long, so clock changes cannot upset the
 * day arithmetic below.
 */
const dayOf = (text: string) => Date.parse(`${text}T00:00:00Z`);

describe('driver_get_statement', () => {
  it('gives the current week from Monday to Sunday, with no next week and a previous one', async () => {
    const week = (await (await driver())()).json.data;
    // getUTCDay counts from Sunday as 0, so 1 is Monday.
    expect(new Date(dayOf(week.week_start)).getUTCDay()).toBe(1);
    // The week's end is its last day, Sunday, and not the Monday after: hence six days and not
    // seven.
    expect(dayOf(week.week_end) - dayOf(week.week_start)).toBe(6 * DAY);
    expect(week.next_week).toBeUndefined();
    expect(dayOf(week.week_start) - dayOf(week.prev_week)).toBe(7 * DAY);
    expect(week.days.map((d: { date: string }) => d.date)[0]).toBe(week.week_start);
    expect(week.days).toHaveLength(7);
  });

  it('adds up the days and the trips into the totals, the tips into the total with tips', async () => {
    const call = await driver();
    const current = (await call()).json.data;
    const previous = (await call({ week_start: current.prev_week })).json.data;
    for (const week of [current, previous]) {
      const { totals, days, trips } = week;
      expect(totals.trips).toBe(trips.length);
      expect(days.reduce((n: number, d: { trips: number }) => n + d.trips, 0)).toBe(trips.length);
      const kept = trips.reduce((n: number, t: { you_keep: number }) => n + t.you_keep, 0);
      // One digit of precision allows for rounding in the single amounts.
      expect(totals.you_keep).toBeCloseTo(kept, 1);
      expect(week.total_with_tips).toBeCloseTo(totals.you_keep + week.tips, 1);
      expect(totals.cash_collected + totals.qiro_collected).toBeCloseTo(totals.rider_paid, 1);
      // These dates sort as text in order of time. The time is cut off for the upper bound,
      // because a Sunday trip with its time attached would compare as later than the bare date of
      // that Sunday.
      for (const t of trips) expect(t.completed_at >= week.week_start && t.completed_at.slice(0, 10) <= week.week_end).toBe(true);
    }
    // The seeded history reaches back six days: between them the two weeks hold all twelve trips.
    expect(current.totals.trips + previous.totals.trips).toBe(12);
    expect(previous.next_week).toBe(current.week_start);
  });

  it('takes any day of a week for that week and walks back to the oldest week with no previous one', async () => {
    const call = await driver();
    const current = (await call()).json.data;
    // Two days after Monday is Wednesday, a day that is not itself the start of a week.
    const midweek = new Date(dayOf(current.week_start) + 2 * DAY).toISOString().slice(0, 10);
    expect((await call({ week_start: midweek })).json.data.week_start).toBe(current.week_start);
    let week = current;
    for (let steps = 0; week.prev_week; steps += 1) {
      // Ends the loop with a failure if the chain of previous weeks does not stop.
      expect(steps).toBeLessThan(10);
      week = (await call({ week_start: week.prev_week })).json.data;
    }
    // Weeks outside the chain answer 404 on both sides: the one before the oldest and the one
    // after the current.
    expect((await call({ week_start: new Date(dayOf(week.week_start) - 7 * DAY).toISOString().slice(0, 10) })).status).toBe(404);
    expect((await call({ week_start: new Date(dayOf(current.week_start) + 7 * DAY).toISOString().slice(0, 10) })).status).toBe(404);
  });

  it('refuses a week that is no date', async () => {
    // The text has the right shape but February has no 30th day, so checking the pattern alone
    // would let it through.
    expect((await (await driver())({ week_start: '2024-02-30' })).status).toBe(400);
  });
});
