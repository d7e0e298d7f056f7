import { defineFacility } from './facility';

/** What one run of a task receives: the delivery's data, or the error the service reported. */
export interface TaskEvent {
  data: unknown;
  error: { code?: string | number; message: string } | null;
}

export type TaskBody = (event: TaskEvent) => Promise<void> | void;

/**
 * Named background tasks that the location and notification services run, with
 * or without a screen. `define` must run at the top level of a module loaded by
 * the entry's load phase: when the system starts the process only to deliver a
 * task, no screen ever mounts, so a definition made later is never there.
 */
export interface Tasks {
  define(name: string, body: TaskBody): void;
  isDefined(name: string): boolean;
  /** Whether a service holds a registration for the task (location updates, push messages). */
  isRegistered(name: string): Promise<boolean>;
  /** Drops the registration, which also stops the service's deliveries to it. */
  unregister(name: string): Promise<void>;
}

export const tasks = defineFacility<Tasks>('tasks');
