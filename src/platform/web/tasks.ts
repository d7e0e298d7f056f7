import type { TaskBody, TaskEvent, Tasks } from '../tasks';

/**
 * Tasks kept in memory: the browser preview's task runner and the base of the
 * test fake. A service that delivers to a task (the web location) registers it
 * and runs its body through `run`, the way the phone's task manager would.
 */
export interface MemoryTasks extends Tasks {
  /** Runs the task's body with the event; false when no body is defined. A failing body rejects. */
  run(name: string, event: TaskEvent): Promise<boolean>;
  /** Records a service's registration; `onUnregister` stops that service's deliveries. */
  register(name: string, onUnregister?: () => void): void;
  /** Forgets a registration without calling its `onUnregister` (the service stopped by itself). */
  release(name: string): void;
}

export function createMemoryTasks(): MemoryTasks {
  const bodies = new Map<string, TaskBody>();
  const registrations = new Map<string, (() => void) | undefined>();
  return {
    define(name, body) {
      bodies.set(name, body);
    },
    isDefined: (name) => bodies.has(name),
    isRegistered: async (name) => registrations.has(name),
    async unregister(name) {
      const stop = registrations.get(name);
      registrations.delete(name);
      stop?.();
    },
    async run(name, event) {
      const body = bodies.get(name);
      if (!body) return false;
      await body(event);
      return true;
    },
    register(name, onUnregister) {
      registrations.set(name, onUnregister);
    },
    release(name) {
      registrations.delete(name);
    },
  };
}

export const webTasks: MemoryTasks = createMemoryTasks();
