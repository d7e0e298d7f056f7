/*
 * Takes crash reports over HTTP, lets a planned fault answer first, then checks the body and hands
 * it to the sandbox's crash store.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sandbox } from './context';
import { playFault } from './playFault';
import { envelope, HttpError, parseJsonObject, readBody, sendError, sendJson } from './http';

export const CRASH_BODY_LIMIT = 32 * 1024;

/** The crash endpoint: a JSON report, no token, kept as received. */
export async function handleCrashReport(sb: Sandbox, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    if (req.method !== 'POST') throw new HttpError(405, 'Send crash reports with POST.');
    const fault = sb.faults.take('client-error.php');
    // A true result means the fault has dealt with the request; otherwise normal handling goes on.
    if (fault && (await playFault(sb, fault, res))) return;
    const report = parseJsonObject(await readBody(req, CRASH_BODY_LIMIT));
    // The only field checked; blanks alone do not count as a message.
    if (typeof report.message !== 'string' || report.message.trim() === '') throw new HttpError(400, 'A crash report needs a "message".');
    const stored = sb.crashes.add(report);
    sendJson(res, 200, envelope(true, 'Report stored.', { seq: stored.seq }));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendError(res, error, error.status === 405 ? { Allow: 'POST' } : {});
  }
}
