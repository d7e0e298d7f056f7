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
  }
}
