import { taskDataFromPositions, type Location, type LocationAccuracy, type Position } from '../location';
import type { PermissionState } from '../permission';
import type { TaskEvent } from '../tasks';
import { webTasks, type MemoryTasks } from './tasks';

/** Fresh fixes give up after this long, as the phone's service would. */
const READ_TIMEOUT_MS = 30000;

export interface WebLocationDeps {
  geolocation: () => Geolocation | undefined;
  permissions: () => Pick<Permissions, 'query'> | undefined;
  tasks: MemoryTasks;
}

interface Run {
  timer: ReturnType<typeof setInterval>;
  busy: boolean;
  stopped: boolean;
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
    mocked: false,
  };
}

const DENIED = 1;

/**
 * Browser geolocation behind the location facility. A browser has one
 * permission for the page, so "background" mirrors "foreground"; background
 * updates become reads at the same cadence while the page is open, delivered
 * to the same task body through the in-memory task runner.
 */
export function createWebLocation(deps: WebLocationDeps): Location {
  let last: Position | null = null;
  const runs = new Map<string, Run>();

  function read(accuracy: LocationAccuracy, extra: PositionOptions = {}): Promise<Position> {
    const geo = deps.geolocation();
    if (!geo) return Promise.reject(new Error('Location is not available in this browser'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          last = toPosition(p);
          resolve(last);
        },
        (e) => reject(Object.assign(new Error(e.message || 'Location unavailable'), { code: e.code })),
        { enableHighAccuracy: accuracy === 'high', timeout: READ_TIMEOUT_MS, maximumAge: 0, ...extra },
      );
    });
  }

  /** The page's permission, or null when the browser cannot tell without asking. */
  async function readPermission(): Promise<PermissionState | null> {
    if (!deps.geolocation()) return 'settings';
    const perms = deps.permissions();
    if (!perms) return null;
    try {
      const status = await perms.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'settings' : 'ask';
    } catch {
      return null;
    }
  }

  async function permission(): Promise<PermissionState> {
    return (await readPermission()) ?? 'ask';
  }

  async function request(): Promise<PermissionState> {
    const before = await readPermission();
    if (before === 'granted' || before === 'settings') return before;
    try {
      // The browser asks the person on the first read; its outcome is the answer.
      await read('balanced');
      return 'granted';
    } catch (e) {
      if ((e as { code?: number }).code !== DENIED) return 'granted';
      // A dismissed prompt also reads as denied, but the browser will ask again.
      return (await readPermission()) === 'ask' ? 'ask' : 'settings';
    }
  }

  function stopRun(taskName: string): void {
    const run = runs.get(taskName);
    if (!run) return;
    run.stopped = true;
    clearInterval(run.timer);
    runs.delete(taskName);
  }

  function deliver(taskName: string, event: TaskEvent): void {
    // The phone's task manager swallows a failing body too; the body owns its failures.
    deps.tasks.run(taskName, event).catch(() => undefined);
  }

  return {
    foregroundPermission: permission,
    requestForegroundPermission: request,
    backgroundPermission: permission,
    requestBackgroundPermission: request,
    servicesEnabled: async () => deps.geolocation() !== undefined,
    currentPosition: (options) => read(options?.accuracy ?? 'balanced'),
    async lastKnownPosition() {
      if (last) return last;
      // Reading without the permission would make the browser ask, and a last
      // known position must never prompt.
      if ((await readPermission()) !== 'granted') return null;
      try {
        return await read('balanced', { maximumAge: Infinity, timeout: 0 });
      } catch {
        return null;
      }
    },
    async startUpdates(taskName, options) {
      if (!deps.geolocation()) throw new Error('Location is not available in this browser');
      const state = await readPermission();
      if (state === 'ask' || state === 'settings') throw new Error('Not authorized to use location services');
      stopRun(taskName);
      const run: Run = { timer: setInterval(() => tick(), options.timeInterval), busy: false, stopped: false };
      const tick = () => {
        // A read still running when the next one is due is not doubled up.
        if (run.busy || run.stopped) return;
        run.busy = true;
        read(options.accuracy)
          .then((p) => {
            if (!run.stopped) deliver(taskName, { data: taskDataFromPositions([p]), error: null });
          })
          .catch((e: Error & { code?: number }) => {
            if (!run.stopped) deliver(taskName, { data: null, error: { code: e.code, message: e.message } });
          })
          .finally(() => {
            run.busy = false;
          });
      };
      runs.set(taskName, run);
      deps.tasks.register(taskName, () => stopRun(taskName));
      tick();
    },
    async stopUpdates(taskName) {
      stopRun(taskName);
      deps.tasks.release(taskName);
    },
    hasStartedUpdates: async (taskName) => runs.has(taskName),
  };
}

export const webLocation: Location = createWebLocation({
  geolocation: () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation),
  permissions: () => (typeof navigator === 'undefined' ? undefined : navigator.permissions),
  tasks: webTasks,
});
