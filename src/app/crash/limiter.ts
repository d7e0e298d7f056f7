import type { CrashReport } from './crashReport';

export const MAX_REPORTS_PER_RUN = 10;

/**
 * The same failure counted once: digits are folded so that "after 3 s" and
 * "after 5 s" are one failure, and the place it was thrown tells it apart.
 */
function fingerprint(report: CrashReport): string {
  return `${report.kind}|${report.message.replace(/\d+/g, '#').slice(0, 120)}|${report.source}:${report.line}`;
}

/** A check that accepts each distinct report once, and at most `max` of them. */
export function createLimiter(max: number = MAX_REPORTS_PER_RUN): (report: CrashReport) => boolean {
  const seen = new Set<string>();
  return (report) => {
    const key = fingerprint(report);
    if (seen.has(key) || seen.size >= max) return false;
    seen.add(key);
    return true;
  };
}
