/*
 * Serves what a driver's app reads about its own work: profile, earnings figures, ride history,
 * goals, weekly statement and announcements. The handlers take the account from the session, never
 * from a parameter, and leave the calculations to the world modules, passing the sandbox time
 * where figures depend on it. Only marking an announcement as read changes state here: it adds to
 * the account's runtime set, which the announcement list then consults.
 */
import { localStamp } from '../clock';
import { HttpError } from '../http';
import { id, optional, text } from '../params';
import { activeRideOf } from '../world/rides';
import { rideView } from '../world/rideView';
import { runtimeOf } from '../world/state';
import { asPeriod, GOAL_TIERS, kpiSummary, rideHistory, todayFigures } from '../world/stats';
import { statementFor } from '../world/statement';
import { action, DRIVER_ONLY } from './types';

export const driverReadActions = {
  driver_get_profile: action({
    ...DRIVER_ONLY,
    params: {},
    run: ({ state, account, now }) => {
      // A driver account may lack a profile. The answer then falls back to a rating of 5 with no
      // ratings, empty vehicle texts and zero balances, so the fields keep their types.
      const profile = state.drivers.get(account.id);
      const today = todayFigures(state, account.id, now);
      const ride = activeRideOf(state, account.id);
      return {
        data: {
          driver: {
            user_id: account.id,
            qiro_id: account.qiroId,
            name: account.name,
            phone: account.phone,
            earnings_today: today.earnings,
            trips_today: today.trips,
            rating: profile?.rating ?? 5,
            rating_count: profile?.ratingCount ?? 0,
            vehicle_type: profile?.vehicle.type ?? '',
            vehicle_make: profile?.vehicle.make ?? '',
            vehicle_color: profile?.vehicle.color ?? '',
            vehicle_plate: profile?.vehicle.plate ?? '',
            available_balance: profile?.availableBalance ?? 0,
            qiro_money_balance: profile?.moneyBalance ?? 0,
            is_online: runtimeOf(state, account.id).online.ride,
          },
          active_ride: ride ? rideView(ride, now) : null,
        },
      };
    },
  }),

  driver_get_kpi_summary: action({
    ...DRIVER_ONLY,
    params: { period: optional(text({ max: 20 })) },
    // The default applies only when the period is absent; a value that was sent goes to asPeriod
    // as it is.
    run: ({ state, account, now }, p) => ({ data: kpiSummary(state, account.id, asPeriod(p.period ?? 'today'), now) }),
  }),

  driver_get_ride_history: action({
    ...DRIVER_ONLY,
    params: {},
    run: ({ state, account }) => ({ data: { rides: rideHistory(state, account.id) } }),
  }),

  driver_get_goal_tiers: action({
    ...DRIVER_ONLY,
    params: {},
    // Hands out a copy of each tier, so changing an answer cannot alter the shared constant.
    run: () => ({ data: { tiers: GOAL_TIERS.map((t) => ({ ...t })) } }),
  }),

  driver_get_statement: action({
    ...DRIVER_ONLY,
    params: { week_start: optional(text({ max: 20 })) },
    run: ({ state, account, now }, p) => ({ data: statementFor(state, account.id, p.week_start, now) }),
  }),

  driver_get_announcements: action({
    ...DRIVER_ONLY,
    params: {},
    run: ({ state, account }) => {
      const read = runtimeOf(state, account.id).readAnnouncements;
      // The spread matters: sort works in place and would reorder the announcements held in the
      // state.
      const announcements = [...state.announcements]
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((a) => ({ id: a.id, title: a.title, body: a.body, category: a.category, created_at: localStamp(a.createdAt), is_read: read.has(a.id) }));
      // Counted from the list just built, so the number and the is_read flags cannot disagree.
      return { data: { announcements, unread: announcements.filter((a) => !a.is_read).length } };
    },
  }),

  driver_mark_announcement_read: action({
    ...DRIVER_ONLY,
    params: { announcement_id: id },
    run: ({ state, account }, p) => {
      // Checked before anything is stored, so an unknown id never enters the read set.
      if (!state.announcements.some((a) => a.id === p.announcement_id)) throw new HttpError(404, 'Announcement not found.');
      // Adding an id that is already there changes nothing, so marking twice gives the same answer
      // as marking once.
      runtimeOf(state, account.id).readAnnouncements.add(p.announcement_id);
      return { message: 'Marked as read.', data: { id: p.announcement_id, is_read: true } };
    },
  }),
};
