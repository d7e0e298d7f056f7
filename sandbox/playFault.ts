import type { ServerResponse } from 'node:http';
import type { Sandbox } from './context';
import type { Fault } from './faults';
import { envelope, MSG_SESSION_EXPIRED, send, sendJson } from './http';

/**
 * Plays a fault on a request. Resolves true when the fault has taken the
 * request over (answered it, or holds it open), false when the request should
 * now be handled as usual (after a delay).
 */
export async function playFault(sb: Sandbox, fault: Fault, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      return !(await sb.sleep(fault.ms));
    case 'hang':
      sb.hanging.add(res);
      res.on('close', () => sb.hanging.delete(res));
      return true;
    case 'status':
      if (fault.body === undefined) sendJson(res, fault.status, envelope(false, `Sandbox fault: status ${fault.status}.`));
      else if (typeof fault.body === 'string') send(res, fault.status, fault.body, 'text/plain; charset=utf-8');
      else sendJson(res, fault.status, fault.body);
      return true;
    case 'nonjson':
      send(res, fault.status, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8');
      return true;
    case 'unauthorized':
      sendJson(res, 401, envelope(false, MSG_SESSION_EXPIRED));
      return true;
    case 'reset':
      resetAfterHeaders(res);
      return true;
    case 'slowbody':
      trickleAnswer(sb, res, fault.ms);
      return false;
  }
}

/**
 * The answer's status and headers, then a reset, as a dropped mobile link or a
 * proxy gives. A reset before any byte would be retried silently by a browser
 * on a reused connection, and the page would never see it.
 */
function resetAfterHeaders(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
  res.flushHeaders();
  res.write('{"success":');
  setImmediate(() => res.socket?.resetAndDestroy());
}

const SLOW_PIECES = 10;

/**
 * Lets the action answer as usual, but sends its status and headers at once
 * and its body in pieces spread over `ms`: the answer has begun, so only a
 * client that bounds the whole read, not just the wait for headers, gives up
 * on time.
 */
function trickleAnswer(sb: Sandbox, res: ServerResponse, ms: number): void {
  const end = res.end.bind(res);
  res.end = ((chunk?: unknown) => {
    const payload = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === 'string' ? chunk : '', 'utf8');
    res.flushHeaders();
    void (async () => {
      const size = Math.ceil(payload.length / SLOW_PIECES);
      for (let at = 0; at < payload.length; at += size) {
        if (res.destroyed) return;
        res.write(payload.subarray(at, at + size));
        if (!(await sb.sleep(ms / SLOW_PIECES))) return;
      }
      end();
    })();
    return res;
  }) as typeof res.end;
}
