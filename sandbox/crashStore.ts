/**
 * Keeps the latest crash reports in memory, numbered in order of arrival.
 */
export const CRASH_CAP = 200;

export interface StoredCrash {
  seq: number;
  received_at: string;
  report: Record<string, unknown>;
}

export function createCrashStore() {
  let reports: StoredCrash[] = [];
  let seq = 1;
  return {
    add(report: Record<string, unknown>): StoredCrash {
      const stored = { seq: seq++, received_at: new Date().toISOString(), report };
      reports.push(stored);
      // Drops the oldest: report 201 pushes out number 1.
      if (reports.length > CRASH_CAP) reports = reports.slice(-CRASH_CAP);
      return stored;
    },
    list: () => [...reports],
    // Numbering continues after a clear, because seq is not reset.
    clear() {
      reports = [];
    },
  };
}

export type CrashStore = ReturnType<typeof createCrashStore>;
