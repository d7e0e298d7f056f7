// Typed reads of what the sandbox heard, through its control surface.
import type { LoggedRequest } from '../../sandbox/requestLog';
import type { PositionRecord } from '../../sandbox/world/types';
import type { TestSandbox } from './sandbox';

export interface PushTokenRow {
  account_id: number;
  qiro_id: string;
  token: string;
}

export interface OnlineRow {
  id: number;
  qiro_id: string;
  /**
   * A service's key may be absent, so a reader has to expect undefined as well as false.
   */
  online: Partial<Record<'ride' | 'delivery' | 'services', boolean>>;
}

export function requestsOf(sandbox: TestSandbox, action?: string): Promise<LoggedRequest[]> {
  const query = action === undefined ? '' : `?action=${encodeURIComponent(action)}`;
  // The cast is not checked at run time, so a changed answer shape shows up only where a test
  // reads the rows.
  return sandbox.control(`requests${query}`) as Promise<LoggedRequest[]>;
}

export function positionsOf(sandbox: TestSandbox, qiroId: string): Promise<PositionRecord[]> {
  return sandbox.control(`positions?account=${encodeURIComponent(qiroId)}`) as Promise<PositionRecord[]>;
}

export function pushTokensOf(sandbox: TestSandbox): Promise<PushTokenRow[]> {
  return sandbox.control('push-tokens') as Promise<PushTokenRow[]>;
}

export async function onlineOf(sandbox: TestSandbox, qiroId: string): Promise<OnlineRow['online']> {
  const rows = (await sandbox.control('online')) as OnlineRow[];
  const row = rows.find((r) => r.qiro_id === qiroId);
  // Throwing keeps a mistyped id from passing for an account that is offline.
  if (!row) throw new Error(`the sandbox has no account ${qiroId}`);
  return row.online;
}

/**
 * Waits, in short real steps, until the check holds: for work the app starts
 * without waiting (push registration, courier positions, counts refresh).
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 3000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once even with
  // a timeout of 0, and a slow one can overrun it. A check that throws ends the wait at once with
  // its own error.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
