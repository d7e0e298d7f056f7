import * as TaskManager from 'expo-task-manager';
import type { Tasks } from '../tasks';

export const nativeTasks: Tasks = {
  define(name, body) {
    // The task manager awaits the returned promise and reports the task
    // finished afterwards, so the body's own awaits keep the process alive.
    TaskManager.defineTask(name, async ({ data, error }) => {
      await body({ data, error: error ? { code: error.code, message: error.message } : null });
    });
  },
  isDefined: (name) => TaskManager.isTaskDefined(name),
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
  unregister: (name) => TaskManager.unregisterTaskAsync(name),
};
