import type { ServerResponse } from 'node:http';
import { createClock, type Clock } from './clock';
import { createCrashStore, type CrashStore } from './crashStore';
import { createFaults, type Faults } from './faults';
import { createRequestLog, type RequestLog } from './requestLog';
import { createUploadStore, type UploadStore } from './uploadStore';
import { createWorld } from './world/create';
import type { SandboxState } from './world/state';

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
    state: createWorld(clock),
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
      sb.state = createWorld(clock);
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
