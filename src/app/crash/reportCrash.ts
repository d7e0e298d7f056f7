import { API_BASE_URL, siblingEndpoint } from '../../api/config';
import { fetchWithTimeout } from '../../api/fetchWithTimeout';
import { onResetAllStores } from '../../lib/store';
import { device } from '../../platform/device';
import { getSession } from '../../session/hubSession';
import { buildReport, type CrashKind, type CrashWhere, type ReportContext } from './crashReport';
import { createLimiter } from './limiter';

export const CRASH_ENDPOINT = siblingEndpoint(API_BASE_URL, 'client-error.php');
const SEND_TIMEOUT_MS = 8000;

// One limiter for the whole run: after ten distinct failures nothing more goes out.
let accept = createLimiter();
onResetAllStores(() => {
  accept = createLimiter();
});

function currentContext(): ReportContext {
  const facts = device();
  const id = getSession()?.id;
  return {
    version: facts.appVersion || '?',
    os: facts.os,
    osVersion: facts.osVersion,
    // The report's field is a number: an account whose id is text goes without one.
    uid: typeof id === 'number' ? id : 0,
  };
}

/**
 * Builds, limits and sends one report without waiting for it. Never throws:
 * it runs inside the runtime's own failure handling.
 */
export function reportCrash(kind: CrashKind, error: unknown, where: CrashWhere): void {
  try {
    const report = buildReport(kind, error, where, currentContext());
    // Consulted before the send, so the same failure twice in a row goes out once.
    if (!report || !accept(report)) return;
    fetchWithTimeout(CRASH_ENDPOINT, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(report) }, SEND_TIMEOUT_MS).catch(
      () => undefined,
    );
  } catch {
    // A report that cannot be built or sent is dropped.
  }
}
