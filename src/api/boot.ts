import { sleep } from '../lib/clock';
import { isSuccessStatus, isUnreadableBody, member, messageOf, parseBody } from './answer';
import { ApiError } from './ApiError';
import { API_BASE_URL } from './config';
import { reportConnectivity } from './connectivity';
import { fetchWithTimeout, isTimeoutAbort } from './fetchWithTimeout';
import { MSG_NO_CONNECTION, MSG_SESSION_EXPIRED, MSG_TIMEOUT, MSG_UNREADABLE } from './messages';
import { trackRequest } from './inFlight';
import { RETRY_SET } from './retrySet';
import { noteTokenRevoked } from './revokedTokens';
import { clearToken, getToken } from './token';
import { runUnauthorizedHook } from './unauthorized';

export type Params = Record<string, unknown>;

export interface BootOptions {
  /** Send the bearer token (default true). Sign-in and the app status request pass false. */
  auth?: boolean;
  /** Time-out of each attempt; 20000 ms unless a test shortens it. */
  timeoutMs?: number;
}

export const ATTEMPT_TIMEOUT_MS = 20000;
export { MSG_NO_CONNECTION, MSG_SESSION_EXPIRED, MSG_TIMEOUT, MSG_UNREADABLE } from './messages';

/**
 * Calls one backend action. Resolves with the answer's data (or the whole
 * body when it has no data); fails with an ApiError for every answer or
 * transport problem. Only a secure-store failure while reading the token
 * escapes as itself.
 */
export function boot<T = unknown>(action: string, params: Params = {}, options: BootOptions = {}): Promise<T> {
  // Counted as a whole, pauses between retries included: the partner is still waiting for the answer.
  return trackRequest(() => callAction<T>(action, params, options));
}

async function callAction<T>(action: string, params: Params, options: BootOptions): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  let sentToken: string | null = null;
  if (options.auth !== false) {
    // Read once per call: a token that changes during the retries is not picked up.
    const token = await getToken();
    if (typeof token === 'string' && token.length > 0) {
      headers.Authorization = `Bearer ${token}`;
      sentToken = token;
    }
  }
  // "action" first; a parameter of the same name cannot replace the action.
  const body = JSON.stringify(Object.assign({ action }, params, { action }));
  const attempts = RETRY_SET.has(action) ? 3 : 1;
  const timeoutMs = options.timeoutMs ?? ATTEMPT_TIMEOUT_MS;

  let response: { status: number; text: string } | null = null;
  let lastWasTimeout = false;
  for (let n = 1; n <= attempts && response === null; n += 1) {
    try {
      response = await fetchWithTimeout(API_BASE_URL, { method: 'POST', headers, body }, timeoutMs);
    } catch (error) {
      lastWasTimeout = isTimeoutAbort(error);
      reportConnectivity(false);
      if (n < attempts) await sleep(600 * n);
    }
  }
  if (response === null) {
    throw lastWasTimeout ? new ApiError(MSG_TIMEOUT, 0, 'timeout') : new ApiError(MSG_NO_CONNECTION, 0, 'network');
  }

  reportConnectivity(true);
  const answer = parseBody(response.text);

  if (response.status === 401) {
    try {
      await clearToken();
    } catch {
      // The hook and the error still follow; the next 401 tries the deletion again.
    }
    // The refused token, not whatever is stored now: a sign-in may have replaced it meanwhile.
    if (sentToken !== null) noteTokenRevoked(sentToken);
    runUnauthorizedHook();
    throw new ApiError(messageOf(answer) ?? MSG_SESSION_EXPIRED, 401);
  }

  // A 2xx page that is not JSON (a captive portal, a proxy) did not come from the
  // backend: taken as a success, a screen would report work done that never was.
  // An empty 2xx body still succeeds with nothing.
  if (isSuccessStatus(response.status) && isUnreadableBody(response.text)) {
    throw new ApiError(MSG_UNREADABLE, response.status);
  }
  if (isSuccessStatus(response.status) && member(answer, 'success') !== false) {
    const data = member(answer, 'data');
    return (data !== undefined && data !== null ? data : answer) as T;
  }
  throw new ApiError(messageOf(answer) ?? `Request failed (${response.status})`, response.status);
}
