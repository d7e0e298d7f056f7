// The cold start of a signed-in hub: the web preview served by a sandbox, a
// session stored as an earlier sign-in leaves it, and the time until the hub
// first paints with its apps listed. The requests of each start are read from
// the sandbox's log: a read the start makes twice is a wasted round trip on a
// weak network.
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { signedInScript, storageScript } from '../e2e/support/signedIn';
import { coldStart, type ColdStart } from './coldStart';

// After the first paint, the start's remaining reads (memberships, counts) get this long to go out.
export const SETTLE_MS = 1000;

export interface SignedInStarts {
  times: number[];
  /** Each start with the steps on its way to the tiles. */
  starts: ColdStart[];
  /** For each action, the most times one start sent it. */
  requests: Map<string, number>;
}

interface Logged {
  seq: number;
  action: string | null;
}

async function logSince(base: string, seq: number): Promise<Logged[]> {
  const response = await fetch(`${base}/__sandbox/requests?since=${seq}`);
  return ((await response.json()) as { data: Logged[] }).data;
}

export interface SignedInOptions {
  /**
   * Each start finds what an earlier start of the app left in the phone's
   * store (the cached hub configuration and memberships beside the session),
   * as a partner who opens the app many times a day does. Off, it finds the
   * session alone, as after the sign-in itself.
   */
  returning?: boolean;
}

export async function signedInColdStarts(
  browser: Browser,
  webRoot: string,
  runs: number,
  qiroId = 'QD1001',
  options: SignedInOptions = {},
): Promise<SignedInStarts> {
  const sandbox = await startSandbox({ port: 0, webRoot, quiet: true });
  try {
    // The partner went through the permission screen on an earlier start.
    let beforeStart = await signedInScript(sandbox.url, qiroId);
    if (options.returning) {
      let left: Array<[string, string]> = [];
      await coldStart(browser, `${sandbox.url}/`, 'hub.app.id', { beforeStart, lingerMs: SETTLE_MS, keepStorage: (entries) => (left = entries) });
      beforeStart = storageScript(left);
    }
    const times: number[] = [];
    const starts: ColdStart[] = [];
    const requests = new Map<string, number>();
    for (let i = 0; i < runs; i += 1) {
      const seen = await logSince(sandbox.url, 0);
      const last = seen.length ? seen[seen.length - 1].seq : 0;
      const start = await coldStart(browser, `${sandbox.url}/`, 'hub.app.id', { beforeStart, lingerMs: SETTLE_MS, alsoWatch: ['app.loading', 'hub.screen'] });
      starts.push(start);
      times.push(start.paintedAt);
      const counts = new Map<string, number>();
      for (const entry of await logSince(sandbox.url, last)) {
        const action = entry.action ?? '(none)';
        counts.set(action, (counts.get(action) ?? 0) + 1);
      }
      for (const [action, n] of counts) requests.set(action, Math.max(requests.get(action) ?? 0, n));
    }
    return { times, starts, requests };
  } finally {
    await sandbox.close();
  }
}
