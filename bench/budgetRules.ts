// How often each backend action may go out while a partner is online: the
// rules the backend budget bench and the whole-shift run both judge by.
import { ACTIVE_RIDE_CHECK_MS, REQUESTS_POLL_MS } from '../src/driver/requests/pollTimers';
import { scaleInterval } from '../src/availability/lowData';

export interface Rule {
  action: string;
  /** The closest two requests of the action may come, in ms. */
  minGapMs: number;
  /** How many requests of the action the window may hold at most. */
  maxCount: number;
  why: string;
}

export interface BudgetScenario {
  role: 'driver' | 'customer';
  lowData: boolean;
}

// The counts throttle while online, the background poll, and the location service's interval.
const COUNTS_THROTTLE_MS = 4_000;
const BACKGROUND_POLL_MS = 5_000;
const LOCATION_INTERVAL_MS = 5_000;

/** At most one per `everyMs` over `windowMs`, counting one at the window's start. */
const perInterval = (windowMs: number, everyMs: number) => 1 + Math.floor(windowMs / everyMs);

function positionRule(windowMs: number): Rule {
  return {
    action: 'driver_update_location',
    minGapMs: LOCATION_INTERVAL_MS,
    maxCount: perInterval(windowMs, LOCATION_INTERVAL_MS),
    why: `one per position, at most every ${LOCATION_INTERVAL_MS / 1000} s`,
  };
}

/** A partner online with the app away for `windowMs`. */
export function awayRules(s: BudgetScenario, windowMs: number): Rule[] {
  // The first counts request is the one forced when the app leaves the
  // foreground; every later one is held back by the online throttle.
  const pollMs = scaleInterval(BACKGROUND_POLL_MS, s.lowData);
  const counts: Rule =
    s.role === 'driver'
      ? {
          action: 'hub_counts',
          minGapMs: COUNTS_THROTTLE_MS,
          maxCount: perInterval(windowMs, COUNTS_THROTTLE_MS),
          why: `at most one per ${COUNTS_THROTTLE_MS / 1000} s while online`,
        }
      : { action: 'hub_counts', minGapMs: COUNTS_THROTTLE_MS, maxCount: perInterval(windowMs, pollMs), why: `one per poll of ${pollMs / 1000} s` };
  const rules: Rule[] = [counts, { action: 'get_hub_apps', minGapMs: windowMs, maxCount: 1, why: 'once per move away from the foreground' }];
  if (s.role === 'driver') rules.push(positionRule(windowMs));
  return rules;
}

/** A driver online on the Requests tab with no ride, for `windowMs`. */
export function requestsTabRules(lowData: boolean, windowMs: number): Rule[] {
  const requestsMs = scaleInterval(REQUESTS_POLL_MS, lowData);
  const rideCheckMs = scaleInterval(ACTIVE_RIDE_CHECK_MS, lowData);
  return [
    {
      action: 'driver_get_nearby_requests',
      minGapMs: requestsMs,
      maxCount: perInterval(windowMs, requestsMs),
      why: `the requests poll, every ${requestsMs / 1000} s`,
    },
    // The active-ride check reads the whole profile: there is no action of its own.
    {
      action: 'driver_get_profile',
      minGapMs: rideCheckMs,
      maxCount: perInterval(windowMs, rideCheckMs),
      why: `the active-ride check, every ${rideCheckMs / 1000} s`,
    },
    // Each position asks for the counts; the throttle lets nearly all of them through.
    {
      action: 'hub_counts',
      minGapMs: COUNTS_THROTTLE_MS,
      maxCount: perInterval(windowMs, LOCATION_INTERVAL_MS),
      why: `one per position, never ${COUNTS_THROTTLE_MS / 1000} s apart`,
    },
    positionRule(windowMs),
  ];
}

/**
 * A driver online on the Requests tab with the app away: the away rules, and
 * the tab's polls, which go on, for the actions the away rules do not cover.
 */
export function requestsTabAwayRules(lowData: boolean, windowMs: number): Rule[] {
  const away = awayRules({ role: 'driver', lowData }, windowMs);
  return [...away, ...requestsTabRules(lowData, windowMs).filter((rule) => !away.some((a) => a.action === rule.action))];
}

/** The closest two of these times come, in ms; Infinity for fewer than two. */
export function minGap(times: readonly number[]): number {
  let gap = Infinity;
  for (let i = 1; i < times.length; i += 1) gap = Math.min(gap, times[i] - times[i - 1]);
  return gap;
}

export interface RuleCheck {
  rule: Rule;
  count: number;
  gapMs: number;
  ok: boolean;
}

/**
 * Judges the times each action went out at against its rule; actions with no
 * rule are listed apart. For the `untimed` actions only the count is judged:
 * their send times say when some other work ended, not when their timer fired.
 */
export function checkRules(
  rules: readonly Rule[],
  sent: ReadonlyArray<{ action: string; at: number }>,
  untimed: readonly string[] = [],
): { checks: RuleCheck[]; unexpected: string[] } {
  const checks = rules.map((rule) => {
    const times = sent.filter((r) => r.action === rule.action).map((r) => r.at);
    const gapMs = minGap(times);
    return { rule, count: times.length, gapMs, ok: times.length <= rule.maxCount && (untimed.includes(rule.action) || gapMs >= rule.minGapMs) };
  });
  const unexpected = [...new Set(sent.map((r) => r.action))].filter((a) => !rules.some((r) => r.action === a));
  return { checks, unexpected };
}
