/**
 * Marks on the way from the process start to the hub's tiles, left in the
 * platform's performance timeline where a profiler (or the bench, in the
 * preview) reads them. Each step is marked once per process: the first time
 * is the one a start waits for.
 */
export type StartStep =
  | 'bundle evaluated'
  | 'fonts ready'
  | 'status answer'
  | 'permission checks done'
  | 'driver account checked'
  | 'session loaded'
  | 'hub configuration applied'
  | 'memberships known';

export const START_MARK_PREFIX = 'qiro.start:';

const marked = new Set<StartStep>();

interface MarkingPerformance {
  mark?: (name: string) => unknown;
}

export function markStart(step: StartStep): void {
  if (marked.has(step)) return;
  marked.add(step);
  const perf = (globalThis as { performance?: MarkingPerformance }).performance;
  try {
    perf?.mark?.(`${START_MARK_PREFIX}${step}`);
  } catch {
    // A platform without a working timeline starts all the same.
  }
}

export function resetStartMarksForTests(): void {
  marked.clear();
}
