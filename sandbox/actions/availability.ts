/*
 * Switches partners online and offline in their line of work and takes in the positions their
 * phones report. Going online runs through goOnlineAt, which leaves the role check to setLine and
 * then stores the first position; reported fixes go through recordPosition. Both write the
 * account's runtime, where lastPosition is the newest point from either path. A driver's fix that
 * names a ride in progress also adds to that ride's distance.
 */
import { distanceKm } from '../geo';
import { HttpError } from '../http';
import { bool, flag, id, lat, lng, num, optional } from '../params';
import { hubCounts } from '../world/counts';
import { topUpOffers } from '../world/offers';
import { pushCapped, runtimeOf, type SandboxState } from '../world/state';
import type { Account, LineKey, PositionRecord, Role } from '../world/types';
import { action } from './types';

const LINE_ROLE: Record<LineKey, Role> = { ride: 'driver', delivery: 'courier', services: 'service_giver' };
const LINE_NAME: Record<LineKey, string> = { ride: 'driver', delivery: 'courier', services: 'service giver' };
/**
 * The limit for state.positions, one list shared by the fixes of all accounts, so a busy account
 * uses up room for the others.
 */
export const POSITIONS_CAP = 2000;
/** A jump longer than this between two fixes is a GPS glitch, not driving. */
const MAX_STEP_KM = 5;

/**
 * The role decides before anything is switched. A customer asking to go online in the ride line
 * gets a 403, while the same customer going offline there gets a normal answer and no flag
 * changes.
 */
function setLine(state: SandboxState, account: Account, line: LineKey, on: boolean, now: number) {
  const rt = runtimeOf(state, account.id);
  if (on && account.role !== LINE_ROLE[line]) throw new HttpError(403, `This account is not a ${LINE_NAME[line]} account.`);
  // Going offline in a line the account does not work in is a harmless no-op: the app sends all three at sign-out.
  if (account.role !== LINE_ROLE[line]) return { message: 'You are offline.', data: { is_online: false } };
  // Compares with the old flag, so this must run before the flag is set below. A second go-online
  // while already online opens no second span, and going offline ends the open span at now.
  if (line === 'ride' && on !== rt.online.ride) {
    if (on) rt.rideSpans.push({ from: now, to: null });
    else for (const span of rt.rideSpans) if (span.to === null) span.to = now;
  }
  rt.online[line] = on;
  return { message: on ? 'You are online.' : 'You are offline.', data: { is_online: on } };
}

/**
 * Calling this again while online is allowed: the position is refreshed and a driver's offers are
 * topped up again, but no new ride span starts.
 */
function goOnlineAt(state: SandboxState, account: Account, line: LineKey, p: { lat: number; lng: number }, now: number) {
  // The line is switched first: a refused account leaves its position untouched.
  const answer = setLine(state, account, line, true, now);
  runtimeOf(state, account.id).lastPosition = { lat: p.lat, lng: p.lng, accuracy: null, at: now };
  // A driver who just went online finds a couple of requests waiting.
  if (line === 'ride') topUpOffers(state, account.id, 2);
  return answer;
}

function recordPosition(
  state: SandboxState,
  account: Account,
  kind: PositionRecord['kind'],
  fix: { lat: number; lng: number; accuracy: number | null; rideId: number | null; mocked: boolean },
  now: number,
) {
  pushCapped(
    state.positions,
    {
      account_id: account.id,
      qiro_id: account.qiroId,
      kind,
      lat: fix.lat,
      lng: fix.lng,
      accuracy: fix.accuracy,
      ride_id: fix.rideId,
      mocked: fix.mocked,
      time: new Date(now).toISOString(),
    },
    POSITIONS_CAP,
  );
  // Set for mocked fixes too, and for fixes without a ride; only the distance below is more
  // selective.
  runtimeOf(state, account.id).lastPosition = { lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy, at: now };
  if (kind !== 'driver' || fix.rideId === null) return;
  // The ride must belong to this account and be in progress. A fix naming someone else's ride, or
  // one in another status, stays on record without touching any distance.
  const ride = state.rides.find((r) => r.id === fix.rideId && r.driverId === account.id && r.status === 'in_progress');
  if (!ride) return;
  // Mocked fixes are kept on record but do not move the meter.
  if (!fix.mocked) {
    // The first real fix of a ride only sets the starting point. The point then moves even after a
    // jump that was not counted: steps of 0.3, 8 and 0.2 km add 0.5 km, because the last one is
    // measured from where the jump landed. Were the point left behind, every later fix would look
    // like a jump too.
    if (ride.lastTrackPoint) {
      const step = distanceKm(ride.lastTrackPoint, fix);
      if (step <= MAX_STEP_KM) ride.travelledKm += step;
    }
    ride.lastTrackPoint = { lat: fix.lat, lng: fix.lng };
  }
}

/**
 * The switching actions carry no role limit of their own. setLine checks the role, since a limit
 * here would also refuse the offline calls that must pass for any account.
 */
export const availabilityActions = {
  driver_go_online: action({ params: { lat, lng }, run: ({ state, account, now }, p) => goOnlineAt(state, account, 'ride', p, now) }),
  driver_go_offline: action({ params: {}, run: ({ state, account, now }) => setLine(state, account, 'ride', false, now) }),
  courier_go_online: action({ params: { lat, lng }, run: ({ state, account, now }, p) => goOnlineAt(state, account, 'delivery', p, now) }),
  courier_go_offline: action({ params: {}, run: ({ state, account, now }) => setLine(state, account, 'delivery', false, now) }),
  sg_set_online: action({ params: { is_online: flag }, run: ({ state, account, now }, p) => setLine(state, account, 'services', p.is_online, now) }),

  // Every partner's location task reports through this action, whatever the line.
  driver_update_location: action({
    params: { lat, lng, accuracy: optional(num({ min: 0, max: 100000 })), ride_id: optional(id), mocked: optional(bool) },
    // Left-out accuracy and ride id become null, and a missing mock mark counts as a real fix.
    run: ({ state, account, now }, p) => {
      recordPosition(
        state,
        account,
        'driver',
        { lat: p.lat, lng: p.lng, accuracy: p.accuracy ?? null, rideId: p.ride_id ?? null, mocked: p.mocked === true },
        now,
      );
      return { message: 'Location updated.', data: { recorded: true } };
    },
  }),
  courier_update_location: action({
    params: { lat, lng },
    // The courier's fix has no accuracy or ride id, and its kind ends recordPosition before the
    // ride lookup.
    run: ({ state, account, now }, p) => {
      recordPosition(state, account, 'courier', { lat: p.lat, lng: p.lng, accuracy: null, rideId: null, mocked: false }, now);
      return { message: 'Location updated.', data: { recorded: true } };
    },
  }),

  hub_counts: action({ params: {}, run: ({ state, account }) => ({ data: hubCounts(state, account) }) }),
};
