/*
 * Lets a local client inspect and steer a running sandbox over HTTP. A request passes through
 * handleControl, which checks the caller, finds an entry in ROUTES by method and path, gathers
 * parameters from the query or the JSON body, validates them against that entry's schema and wraps
 * the handler's result in the envelope. Handlers share one Sandbox object and read or change its
 * state, clock, logs and faults directly, so a change made here is seen by the next request that
 * reads the same field. Refusals travel as HttpError and become error replies in one place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEMO_ACCOUNTS } from './accounts';
import type { Sandbox } from './context';
import {
  accountOf,
  accountRef,
  confirmRideArrival,
  listRides,
  PASSENGER_MESSAGE_PARAMS,
  passengerCancel,
  passengerMessage,
  pushRideRequest,
  RIDE_PARAMS,
  RIDE_REQUEST_PARAMS,
  listSupportTickets,
  SUPPORT_REPLY_PARAMS,
  supportReplyNow,
} from './controlWorld';
import { FAULT_PARAMS, newFault } from './faults';
import { envelope, HttpError, parseJsonObject, readBody, sendError, sendJson } from './http';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { bool, num, optional, readParams, text, type Field, type Parsed, type Schema } from './params';
import { totpAcceptedForMs, totpCode, totpRemainingMs } from './totp';
import { appPackageView } from './appPackage';
import { APP_PACKAGE_PARAMS, publishPackage } from './world/appPackage';
import { APP_STATUS_PARAMS, appStatusFrom } from './world/appStatus';
import { HUB_CONFIG_PARAMS, hubConfigAnswer, hubConfigFrom } from './world/hubConfig';

/**
 * Upper bound of a single clock step: 7 * 86,400,000 = 604,800,000 ms.
 */
const WEEK_MS = 7 * 86400000;
export const CONTROL_BODY_LIMIT = 64 * 1024;
export const MSG_LOOPBACK_ONLY = 'The control surface answers only on this machine, at 127.0.0.1, localhost or [::1].';
export const MSG_JSON_ONLY = 'Send the control surface JSON, with Content-Type: application/json.';

/** A sequence number as a query gives it: digits. */
const seqText: Field<number> = {
  optional: false,
  secret: false,
  // Query values arrive as text, so the digits are converted here. Fifteen digits at most keep the
  // number exact: 999,999,999,999,999 is below the 2^53 limit of whole numbers in a double. "-1"
  // and "1.5" are refused because the pattern takes digits only.
  read(value, name) {
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw new HttpError(400, `Invalid parameter "${name}": expected a whole number.`);
    return Number(value);
  },
};

interface Route {
  params: Schema;
  /**
   * Must return its result directly. handleControl does not await it, so a promise would land in
   * the envelope as an object and its rejection would miss the error handling there.
   */
  run(sb: Sandbox, params: Record<string, unknown>): unknown;
}

/** A route whose parameters (the query of a GET, the body of a POST) are checked by the actions' own validator. */
function route<S extends Schema>(params: S, run: (sb: Sandbox, p: Parsed<S>) => unknown): Route {
  // The cast holds because handleControl runs readParams with this same schema before it calls
  // run. Calling run with unchecked input would break the types the handlers rely on.
  return { params, run: (sb, p) => run(sb, p as Parsed<S>) };
}

/**
 * Keys are the method, one space and the path with a leading slash and no trailing one, exactly as
 * handleControl builds them. A key written otherwise would never match.
 */
const ROUTES: Record<string, Route> = {
  'GET /': route({}, () => ({ endpoints: Object.keys(ROUTES) })),
  'POST /reset': route({}, (sb) => {
    sb.reset();
    return { reset: true };
  }),
  'GET /accounts': route({}, () => DEMO_ACCOUNTS.map((a) => ({ id: a.id, qiro_id: a.qiroId, name: a.name, role: a.role, needs_totp: a.needsAuthenticator }))),
  'GET /totp': route({ qiro_id: optional(accountRef) }, (sb, p) => {
    // Without a qiro_id the first account that holds a secret is used. A named account may have
    // any role, hence the null.
    const account = p.qiro_id === undefined ? sb.state.accounts.find((a) => a.credentials.totpSecret) : accountOf(sb, p.qiro_id, null);
    const secret = account?.credentials.totpSecret;
    if (!account || !secret) throw new HttpError(404, 'That account signs in without an authenticator code.');
    // Read once, so the code and both durations describe the same instant.
    const now = sb.clock.now();
    return { qiro_id: account.qiroId, code: totpCode(secret, now), valid_for_ms: totpAcceptedForMs(now), changes_in_ms: totpRemainingMs(now) };
  }),
  'POST /fault': route(FAULT_PARAMS, (sb, p) => {
    const fault = newFault(p);
    sb.faults.set(fault);
    return fault;
  }),
  'POST /clear-faults': route({ action: optional(text({ max: 100 })) }, (sb, p) => {
    // Without an action, clear receives undefined; the reply lists the faults that are left
    // afterwards.
    sb.faults.clear(p.action);
    return { faults: sb.faults.list() };
  }),
  'GET /faults': route({}, (sb) => sb.faults.list()),
  'GET /requests': route({ action: optional(text({ max: 200 })), since: optional(seqText) }, (sb, p) => sb.log.list({ action: p.action, sinceSeq: p.since })),
  'POST /clear-requests': route({}, (sb) => {
    sb.log.clear();
    return { cleared: true };
  }),
  'GET /crash-reports': route({}, (sb) => sb.crashes.list()),
  'GET /uploads': route({}, (sb) => sb.uploads.list()),
  'POST /clock': route({ advance_ms: num({ min: 0, max: WEEK_MS, integer: true }) }, (sb, p) => {
    // The step comes before the clock is read, so the reply gives the new time. The schema's
    // minimum of 0 means no request can ask for a step back.
    sb.clock.advance(p.advance_ms);
    return { now: new Date(sb.clock.now()).toISOString() };
  }),
  'POST /ride-request': route(RIDE_REQUEST_PARAMS, pushRideRequest),
  'POST /confirm-arrival': route(RIDE_PARAMS, confirmRideArrival),
  'POST /passenger-message': route(PASSENGER_MESSAGE_PARAMS, passengerMessage),
  'POST /passenger-cancel': route(RIDE_PARAMS, passengerCancel),
  'GET /rides': route({}, listRides),
  'GET /positions': route({ account: optional(accountRef) }, (sb, p) => {
    // Null stands for "no filter". A name that matches no account throws a 404 in accountOf
    // instead of giving an empty list.
    const account = p.account === undefined ? null : accountOf(sb, p.account, null);
    return sb.state.positions.filter((pos) => account === null || pos.account_id === account.id);
  }),
  'GET /push-tokens': route({}, (sb) => sb.state.pushTokens),
  'GET /sos': route({}, (sb) => sb.state.sos),
  'GET /customer-messages': route({}, (sb) => sb.state.customerMessages),
  'GET /hub-config': route({}, (sb) => hubConfigAnswer(sb.state.hubConfig)),
  'POST /hub-config': route(HUB_CONFIG_PARAMS, (sb, p) => {
    // Built from the parameters alone, unlike the app status and app package routes, which also
    // pass in the current value.
    sb.state.hubConfig = hubConfigFrom(p);
    return hubConfigAnswer(sb.state.hubConfig);
  }),
  'GET /app-status': route({}, (sb) => sb.state.appStatus),
  'POST /app-status': route(APP_STATUS_PARAMS, (sb, p) => {
    sb.state.appStatus = appStatusFrom(sb.state.appStatus, p);
    return sb.state.appStatus;
  }),
  'GET /app-package': route({}, (sb) => appPackageView(sb.state.appPackage)),
  'POST /app-package': route(APP_PACKAGE_PARAMS, (sb, p) => {
    sb.state.appPackage = publishPackage(sb.state.appPackage, p);
    return appPackageView(sb.state.appPackage);
  }),
  'GET /support-tickets': route({}, listSupportTickets),
  'POST /support-reply': route(SUPPORT_REPLY_PARAMS, supportReplyNow),
  'POST /support-pause': route({ paused: bool }, (sb, p) => {
    sb.state.support.paused = p.paused;
    return { paused: p.paused };
  }),
  'GET /online': route({}, (sb) =>
    sb.state.accounts.map((a) => ({ id: a.id, qiro_id: a.qiroId, role: a.role, online: { ...sb.state.runtime.get(a.id)?.online } })),
  ),
};

/** A query as parameters: an empty value counts as absent, a name given twice is refused. */
function queryParams(query: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of query) {
    // The key is stored even for an empty value, so "a=&a=1" is refused too. The own-property test
    // keeps inherited names such as "toString" from looking like repeats.
    if (Object.prototype.hasOwnProperty.call(out, name)) throw new HttpError(400, `Give "${name.slice(0, 40)}" once.`);
    out[name] = value === '' ? undefined : value;
  }
  return out;
}

/**
 * Drops anything after the semicolon, so "application/json; charset=utf-8" passes. A missing
 * header becomes an empty text and fails.
 */
const isJson = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * The control surface under /__sandbox/: JSON in, the usual envelope out.
 * It resets the world and reads back codes and tokens, so it answers only a
 * client on this machine that names it by a loopback host (a page elsewhere
 * that rebinds its name to this machine still sends its own name), and its
 * posts must be JSON, which a page of another origin cannot send without a
 * preflight this server never grants.
 */
export async function handleControl(sb: Sandbox, req: IncomingMessage, res: ServerResponse, subPath: string, query: URLSearchParams): Promise<void> {
  try {
    // Comes first, so a refused caller learns nothing about the routes and its body is not read.
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) throw new HttpError(403, MSG_LOOPBACK_ONLY);
    // Outer slashes are normalised: "reset/" becomes "/reset", and an empty path becomes "/", the
    // endpoint list.
    const path = `/${subPath.replace(/^\/+|\/+$/g, '')}`;
    const handler = ROUTES[`${req.method} ${path}`];
    if (!handler) {
      // Tells a wrong method from an unknown path: "GET /reset" finds no handler, but the key
      // "POST /reset" ends with " /reset", so the answer is 405. The space in front makes the
      // whole path count, not just its tail.
      const known = Object.keys(ROUTES).some((key) => key.endsWith(` ${path}`));
      throw known ? new HttpError(405, `Wrong method for ${path}.`) : new HttpError(404, `No control endpoint ${path}.`);
    }
    let input = queryParams(query);
    if (req.method === 'POST') {
      if (!isJson(req.headers['content-type'])) throw new HttpError(415, MSG_JSON_ONLY);
      // Counts names, not values, so even "?a=" on a POST is refused.
      if (Object.keys(input).length > 0) throw new HttpError(400, 'Send the parameters of a POST in its JSON body.');
      const body = await readBody(req, CONTROL_BODY_LIMIT);
      // A POST without parameters may have an empty body, though it still needs the JSON content
      // type.
      input = body.length > 0 ? parseJsonObject(body) : {};
    }
    // Validation and the handler finish before sendJson is called, so an HttpError from either can
    // still become the reply.
    sendJson(res, 200, envelope(true, 'OK', handler.run(sb, readParams(handler.params, input))));
  } catch (error) {
    // Anything but an HttpError is passed on and rejects this promise, so the caller has to deal
    // with it.
    if (!(error instanceof HttpError)) throw error;
    sendError(res, error);
  }
}
