import type { ServerResponse } from 'node:http';
import { createClock, type Clock } from './clock';
import { createCrashStore, type CrashStore } from './crash';
import { createFaults, type Fault, type Faults } from './faults';
import { envelope, send, sendJson } from './http';
import { createRequestLog, type RequestLog } from './requestLog';
import { createUploadStore, type UploadStore } from './uploadStore';
import { createState, type SandboxState } from './world/state';

/** One running sandbox: its world, its records of what it received, and its injected faults. */
export interface Sandbox {
  clock: Clock;
  state: SandboxState;
  log: RequestLog;
  faults: Faults;
  crashes: CrashStore;
  uploads: UploadStore;
  webRoot: string;
  quiet: boolean;
  /** The address we listen on, known once listening. */
  baseUrl: string;
  reset(): void;
  sleep(ms: number): Promise<boolean>;
  /** Answers held open by a "hang" fault; dropped when the sandbox closes. */
  hanging: Set<ServerResponse>;
  shutdown(): void;
}

export function createSandbox(options: { webRoot: string; quiet: boolean }): Sandbox {
  const clock = createClock();
  const timers = new Set<{ timer: NodeJS.Timeout; done: (ran: boolean) => void }>();
  const sb: Sandbox = {
    clock,
    state: createState(clock),
    log: createRequestLog(),
    faults: createFaults(),
    crashes: createCrashStore(),
    uploads: createUploadStore(),
    webRoot: options.webRoot,
    quiet: options.quiet,
    baseUrl: '',
    hanging: new Set(),
    reset() {
      clock.reset();
      sb.state = createState(clock);
      sb.log.clear();
      sb.faults.clear();
      sb.crashes.clear();
      sb.uploads.clear();
    },
    /** Resolves true after ms, or false at once when the sandbox shuts down first. */
    sleep(ms: number) {
      return new Promise<boolean>((resolve) => {
        const entry = {
          timer: setTimeout(() => {
            timers.delete(entry);
            resolve(true);
          }, ms),
          done: resolve,
        };
        timers.add(entry);
      });
    },
    shutdown() {
      for (const entry of timers) {
        clearTimeout(entry.timer);
        entry.done(false);
      }
      timers.clear();
      for (const res of sb.hanging) res.destroy();
      sb.hanging.clear();
    },
  };
  return sb;
}

export const MSG_SESSION_EXPIRED = 'Session expired, please log in again';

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
