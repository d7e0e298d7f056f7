import { tasks } from '../tasks';
import { taskDataFromPositions, type Location, type LocationUpdateOptions, type Position } from '../location';
import type { PermissionState } from '../permission';
import type { MemoryTasks } from '../web/tasks';

type Kind = 'foreground' | 'background';
type Op = 'permission' | 'request' | 'position' | 'lastKnown' | 'start' | 'stop';

export interface FakeLocation extends Location {
  /** The current states; tests set them directly. */
  permissions: Record<Kind, PermissionState>;
  /** What the person answers when a request shows the system dialog (state "ask"). Default "granted". */
  answers: Record<Kind, PermissionState>;
  /** Every request made, in order. */
  requests: Kind[];
  /** Fixes for `currentPosition`, taken one per call; the last one repeats. An Error entry fails that call. */
  script(fixes: Array<Position | Error>): void;
  /** Accuracy asked for by each `currentPosition` call ('default' when none was named). */
  reads: string[];
  setLastKnown(position: Position | null): void;
  setServicesEnabled(on: boolean): void;
  /** Tasks with running updates and the options they were started with. */
  started: Map<string, LocationUpdateOptions>;
  /** The next `count` calls of `op` fail (default 1). */
  failNext(op: Op, count?: number): void;
  /**
   * Delivers positions to every task with running updates (or the named one),
   * through the installed tasks facility, as the service would. Resolves with
   * how many task bodies ran.
   */
  deliver(positions: Position[], taskName?: string): Promise<number>;
  deliverError(message: string, taskName?: string): Promise<number>;
}

export function fakePosition(over: Partial<Position> = {}): Position {
  return { latitude: 9.0108, longitude: 38.7613, accuracy: 12, timestamp: 1700000000000, mocked: false, ...over };
}

export function createFakeLocation(): FakeLocation {
  const pending: Record<Op, number> = { permission: 0, request: 0, position: 0, lastKnown: 0, start: 0, stop: 0 };
  let fixes: Array<Position | Error> = [fakePosition()];
  let lastKnown: Position | null = null;
  let servicesOn = true;

  async function guard(op: Op): Promise<void> {
    await Promise.resolve();
    if (pending[op] > 0) {
      pending[op] -= 1;
      throw new Error(`location ${op} failed`);
    }
  }

  function runner(): MemoryTasks {
    const installed = tasks() as Partial<MemoryTasks>;
    if (typeof installed.run !== 'function') throw new Error('The installed tasks facility cannot run task bodies');
    return installed as MemoryTasks;
  }

  async function send(event: Parameters<MemoryTasks['run']>[1], taskName?: string): Promise<number> {
    const names = taskName ? [taskName].filter((n) => fake.started.has(n)) : [...fake.started.keys()];
    let ran = 0;
    for (const name of names) if (await runner().run(name, event)) ran += 1;
    return ran;
  }

  const fake: FakeLocation = {
    permissions: { foreground: 'ask', background: 'ask' },
    answers: { foreground: 'granted', background: 'granted' },
    requests: [],
    reads: [],
    started: new Map(),
    async foregroundPermission() {
      await guard('permission');
      return fake.permissions.foreground;
    },
    async backgroundPermission() {
      await guard('permission');
      return fake.permissions.background;
    },
    async requestForegroundPermission() {
      fake.requests.push('foreground');
      await guard('request');
      if (fake.permissions.foreground === 'ask') fake.permissions.foreground = fake.answers.foreground;
      return fake.permissions.foreground;
    },
    async requestBackgroundPermission() {
      fake.requests.push('background');
      await guard('request');
      if (fake.permissions.background === 'ask') fake.permissions.background = fake.answers.background;
      return fake.permissions.background;
    },
    servicesEnabled: async () => servicesOn,
    async currentPosition(options) {
      fake.reads.push(options?.accuracy ?? 'default');
      await guard('position');
      const next = fixes.length > 1 ? (fixes.shift() as Position | Error) : fixes[0];
      if (next === undefined) throw new Error('no position scripted');
      if (next instanceof Error) throw next;
      lastKnown = next;
      return next;
    },
    async lastKnownPosition() {
      await guard('lastKnown');
      return lastKnown;
    },
    async startUpdates(taskName, options) {
      await guard('start');
      fake.started.set(taskName, options);
      const installed = tasks.isInstalled() ? (tasks() as Partial<MemoryTasks>) : undefined;
      installed?.register?.(taskName, () => fake.started.delete(taskName));
    },
    async stopUpdates(taskName) {
      await guard('stop');
      fake.started.delete(taskName);
      const installed = tasks.isInstalled() ? (tasks() as Partial<MemoryTasks>) : undefined;
      installed?.release?.(taskName);
    },
    hasStartedUpdates: async (taskName) => fake.started.has(taskName),
    script(next) {
      fixes = [...next];
    },
    setLastKnown(position) {
      lastKnown = position;
    },
    setServicesEnabled(on) {
      servicesOn = on;
    },
    failNext(op, count = 1) {
      pending[op] += count;
    },
    deliver: (positions, taskName) => send({ data: taskDataFromPositions(positions), error: null }, taskName),
    deliverError: (message, taskName) => send({ data: null, error: { code: 0, message } }, taskName),
  };
  return fake;
}
