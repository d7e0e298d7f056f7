import type { IncomingMessage, ServerResponse } from 'node:http';
import { ACTIONS } from './actions';
import type { Action, CheckedParams } from './actions/types';
import type { Sandbox } from './context';
import { bearerOf, envelope, HttpError, MSG_SESSION_EXPIRED, ownOrigin, parseJsonObject, readBody, sendJson } from './http';
import { playFault } from './playFault';
import { printableName, type LoggedRequest } from './requestLog';
import { touchDevice } from './world/devices';
import { settle } from './world/settle';

export const ACTION_BODY_LIMIT = 64 * 1024;
export const MSG_SIGN_IN_FIRST = 'Sign in with your QiroID first.';

/** The caller's network address as a person would read it (no IPv4-in-IPv6 prefix). */
function clientAddress(req: IncomingMessage): string | null {
  const address = req.socket.remoteAddress;
  return address ? address.replace(/^::ffff:/, '') : null;
}

/** The action's reading of the parameters, logged when they pass; a refusal is returned to be thrown in its turn. */
function checkParams(action: Action, params: Record<string, unknown>, entry: LoggedRequest): CheckedParams | HttpError {
  try {
    const checked = action.check(params);
    entry.params = action.logged(params);
    return checked;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
}

/**
 * The action endpoint. Every request is logged before it is answered, its
 * parameters only once they pass the action's check; a request is checked in
 * full (method, body, action, token, role, parameters) before its action
 * runs, so a refused request changes nothing.
 */
export async function handleAction(sb: Sandbox, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const started = Date.now();
  const token = bearerOf(req);
  const entry: LoggedRequest = sb.log.add({
    time: new Date().toISOString(),
    action: null,
    params: {},
    token: token === null ? 'absent' : 'present',
    account_id: null,
    status: null,
    fault: null,
  });
  const answer = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    entry.status = status;
    sendJson(res, status, body, headers);
    if (!sb.quiet) process.stdout.write(`${req.method} boot.php ${entry.action ?? '-'} -> ${status} (${Date.now() - started} ms)\n`);
  };

  try {
    if (req.method !== 'POST') throw new HttpError(405, 'The action endpoint takes POST requests only.');
    const { action: name, ...params } = parseJsonObject(await readBody(req, ACTION_BODY_LIMIT));
    if (typeof name !== 'string' || name.trim() === '') throw new HttpError(400, 'The request names no "action".');
    entry.action = printableName(name);

    // The parameters are read now so that the log holds them even when a fault answers,
    // but a refusal waits its turn behind the token and role checks.
    const action = ACTIONS.get(name);
    const checked = action ? checkParams(action, params, entry) : null;

    const fault = sb.faults.take(name);
    if (fault) {
      entry.fault = fault.kind;
      if (await playFault(sb, fault, res)) {
        if (res.headersSent) entry.status = res.statusCode;
        return;
      }
    }

    if (!action || !checked) throw new HttpError(404, `Unknown action "${entry.action}".`);
    const { state } = sb;
    settle(state);
    const accountId = token ? state.tokens.get(token) : undefined;
    const account = accountId === undefined ? null : (state.accounts.find((a) => a.id === accountId) ?? null);
    if (action.auth) {
      if (!token) throw new HttpError(401, MSG_SIGN_IN_FIRST);
      if (!account) throw new HttpError(401, MSG_SESSION_EXPIRED);
      if (action.roles && !action.roles.includes(account.role)) throw new HttpError(403, action.roleMessage);
    }
    entry.account_id = account?.id ?? null;
    if (checked instanceof HttpError) throw checked;
    const now = state.clock.now();
    if (action.auth) touchDevice(state, token, now);
    const client = { token, userAgent: String(req.headers['user-agent'] ?? ''), ip: clientAddress(req) };
    const result = action.run({ state, account: action.auth ? account : null, now, origin: ownOrigin(sb.baseUrl, req), client }, checked);
    answer(200, envelope(true, result.message ?? 'OK', result.data ?? {}));
  } catch (error) {
    if (error instanceof HttpError) {
      answer(error.status, envelope(false, error.message), error.status === 405 ? { Allow: 'POST' } : {});
      return;
    }
    // Only the error's message goes to the console: parameters may hold secrets.
    process.stderr.write(`sandbox: action failed: ${error instanceof Error ? error.message : String(error)}\n`);
    answer(500, envelope(false, 'The sandbox hit an internal error.'));
  }
}
