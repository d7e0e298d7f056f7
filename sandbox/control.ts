import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEMO_ACCOUNTS } from './accounts';
import type { Sandbox } from './context';
import { accountOf, confirmRideArrival, listRides, passengerCancel, passengerMessage, pushRideRequest } from './controlWorld';
import { parseFault } from './faults';
import { envelope, HttpError, parseJsonObject, readBody, sendError, sendJson } from './http';
import { totpCode, totpRemainingMs } from './totp';
import { hubConfigAnswer, hubConfigFromInput } from './world/hubConfig';

type Input = Record<string, unknown>;
type Handler = (sb: Sandbox, input: Input, query: URLSearchParams) => unknown;

const ROUTES: Record<string, Handler> = {
  'GET /': () => ({ endpoints: Object.keys(ROUTES) }),
  'POST /reset': (sb) => {
    sb.reset();
    return { reset: true };
  },
  'GET /accounts': () => DEMO_ACCOUNTS.map((a) => ({ id: a.id, qiro_id: a.qiroId, name: a.name, role: a.role, needs_totp: a.needsAuthenticator })),
  'GET /totp': (sb, _input, query) => {
    const named = query.get('qiro_id');
    const account = named === null ? sb.state.accounts.find((a) => a.credentials.totpSecret) : accountOf(sb, named, null);
    const secret = account?.credentials.totpSecret;
    if (!account || !secret) throw new HttpError(404, 'That account signs in without an authenticator code.');
    const now = sb.clock.now();
    return { qiro_id: account.qiroId, code: totpCode(secret, now), valid_for_ms: totpRemainingMs(now) };
  },
  'POST /fault': (sb, input) => {
    const fault = parseFault(input);
    sb.faults.set(fault);
    return fault;
  },
  'POST /clear-faults': (sb, input) => {
    if (input.action !== undefined && typeof input.action !== 'string') throw new HttpError(400, '"action" must be a text.');
    sb.faults.clear(input.action as string | undefined);
    return { faults: sb.faults.list() };
  },
  'GET /faults': (sb) => sb.faults.list(),
  'GET /requests': (sb, _input, query) => {
    const since = query.get('since');
    return sb.log.list({ action: query.get('action') ?? undefined, sinceSeq: since === null ? undefined : Number(since) || 0 });
  },
  'POST /clear-requests': (sb) => {
    sb.log.clear();
    return { cleared: true };
  },
  'GET /crash-reports': (sb) => sb.crashes.list(),
  'GET /uploads': (sb) => sb.uploads.list(),
  'POST /clock': (sb, input) => {
    const ms = input.advance_ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 7 * 86400000) throw new HttpError(400, '"advance_ms" must be a whole number of milliseconds from 0 to a week.');
    sb.clock.advance(ms);
    return { now: new Date(sb.clock.now()).toISOString() };
  },
  'POST /ride-request': (sb, input) => pushRideRequest(sb, input),
  'POST /confirm-arrival': (sb, input) => confirmRideArrival(sb, input),
  'POST /passenger-message': (sb, input) => passengerMessage(sb, input),
  'POST /passenger-cancel': (sb, input) => passengerCancel(sb, input),
  'GET /rides': (sb) => listRides(sb),
  'GET /positions': (sb, _input, query) => {
    const named = query.get('account');
    const account = named === null ? null : accountOf(sb, /^\d+$/.test(named) ? Number(named) : named, null);
    return sb.state.positions.filter((p) => account === null || p.account_id === account.id);
  },
  'GET /push-tokens': (sb) => sb.state.pushTokens,
  'GET /sos': (sb) => sb.state.sos,
  'GET /hub-config': (sb) => hubConfigAnswer(sb.state.hubConfig),
  'POST /hub-config': (sb, input) => {
    sb.state.hubConfig = hubConfigFromInput(input);
    return hubConfigAnswer(sb.state.hubConfig);
  },
  'GET /online': (sb) => sb.state.accounts.map((a) => ({ id: a.id, qiro_id: a.qiroId, role: a.role, online: { ...sb.state.runtime.get(a.id)?.online } })),
};

/** The control surface under /__sandbox/: JSON in, the usual envelope out. */
export async function handleControl(sb: Sandbox, req: IncomingMessage, res: ServerResponse, subPath: string, query: URLSearchParams): Promise<void> {
  try {
    const route = `/${subPath.replace(/^\/+|\/+$/g, '')}`;
    const handler = ROUTES[`${req.method} ${route}`];
    if (!handler) {
      const known = Object.keys(ROUTES).some((key) => key.endsWith(` ${route}`));
      throw known ? new HttpError(405, `Wrong method for ${route}.`) : new HttpError(404, `No control endpoint ${route}.`);
    }
    let input: Input = {};
    if (req.method === 'POST') {
      const body = await readBody(req, 64 * 1024);
      if (body.length > 0) input = parseJsonObject(body);
    }
    sendJson(res, 200, envelope(true, 'OK', handler(sb, input, query)));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendError(res, error);
  }
}
