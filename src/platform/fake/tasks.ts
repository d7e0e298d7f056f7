import { createMemoryTasks, type MemoryTasks } from '../web/tasks';

/**
 * The in-memory task runner. Tests run a defined body with `run(name, event)`,
 * or let the fake location deliver positions to it.
 */
export type FakeTasks = MemoryTasks;

export function createFakeTasks(): FakeTasks {
  return createMemoryTasks();
}
