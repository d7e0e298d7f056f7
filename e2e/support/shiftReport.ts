import { checkRules, requestsTabAwayRules, requestsTabRules, type RuleCheck } from '../../bench/budgetRules';
import type { ShiftFigures, ShiftWindow } from './shiftRun';

export interface WindowCheck {
  window: ShiftWindow;
  checks: RuleCheck[];
  unexpected: string[];
}

/**
 * A position goes out once the browser has answered the position read, in real
 * time, while the page clock moves in jumps; so its send time lands anywhere
 * in the jump after its tick, and only its count can be judged.
 */
export const UNTIMED_ACTIONS = ['driver_update_location'];

/** Each steady stretch of the shift against the rules of its state. The shift runs with low data off. */
export function windowChecks(f: ShiftFigures): WindowCheck[] {
  return f.windows.map((window) => {
    const ms = window.to - window.from;
    const rules = window.kind === 'away' ? requestsTabAwayRules(false, ms) : requestsTabRules(false, ms);
    const sent = f.sent.filter((s) => s.at >= window.from && s.at < window.to);
    return { window, ...checkRules(rules, sent, UNTIMED_ACTIONS) };
  });
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const sec = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : '-');
const hours = (ms: number) => `${(ms / 3_600_000).toFixed(2)} h`;

/** The shift's figures as the bench prints them. */
export function shiftLines(f: ShiftFigures): string[] {
  const lines = [
    `whole shift: ${hours(f.simulatedMs)} simulated in ${sec(f.wallMs)} of wall time, ${f.offersShown} offers shown, ${f.offersExpired} ran out unanswered`,
    `  JS heap after the first ride ${mib(f.heapAfterFirstRide)}, after the shift ${mib(f.heapAfterShift)} (${(((f.heapAfterShift - f.heapAfterFirstRide) / f.heapAfterFirstRide) * 100).toFixed(1)}%)`,
    `  JS heap at each hour's end (min-max) ${mib(Math.min(...f.hourlyHeap))}-${mib(Math.max(...f.hourlyHeap))}`,
    '  live                after 1st ride  hourly (min-max)  after shift',
  ];
  for (const key of ['timeouts', 'intervals', 'listeners'] as const) {
    const hourly = f.hourly.map((c) => c[key]);
    lines.push(
      `  ${key.padEnd(18)} ${String(f.countsAfterFirstRide[key]).padStart(15)} ${`${Math.min(...hourly)}-${Math.max(...hourly)}`.padStart(17)} ${String(f.countsAfterShift[key]).padStart(12)}`,
    );
  }
  lines.push(`  screens mounted but not shown: ${f.hiddenScreens.join(', ') || 'none'}`);
  lines.push('  window   action                      count  allowed  closest gap  rule');
  for (const { window, checks, unexpected } of windowChecks(f)) {
    const label = `${window.kind} ${hours(window.to - window.from)}`;
    for (const c of checks) {
      lines.push(
        `  ${label.padEnd(8)} ${c.rule.action.padEnd(27)} ${String(c.count).padStart(5)} ${String(c.rule.maxCount).padStart(8)} ${sec(c.gapMs).padStart(12)}  ${c.rule.why}${UNTIMED_ACTIONS.includes(c.rule.action) ? ' (count only)' : ''}${c.ok ? '' : '  <-- TOO OFTEN'}`,
      );
    }
    if (unexpected.length > 0) lines.push(`  ${label.padEnd(8)} unexpected: ${unexpected.join(', ')}`);
  }
  return lines;
}
