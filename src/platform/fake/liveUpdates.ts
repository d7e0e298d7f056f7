import { createStore } from '../../lib/store';
import { NO_LIVE_UPDATE_FLAGS, type LiveUpdateFlags, type LiveUpdates } from '../liveUpdates';

type Outcome<T> = T | Error | Promise<T>;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface FakeLiveUpdates extends Mutable<LiveUpdates> {
  calls: { check: number; fetch: number; reload: number };
  /** What the next checks answer, one each; a promise holds the check until it settles. After them, false. */
  answerChecks(...answers: Array<Outcome<boolean>>): void;
  /** What the next fetches do; after them a fetch succeeds. */
  answerFetches(...answers: Array<Outcome<void>>): void;
  /** What the next reloads do; after them a reload succeeds. */
  answerReloads(...answers: Array<Outcome<void>>): void;
  /** The service reports a change of its own (downloading, pending, progress, an error). */
  report(change: Partial<LiveUpdateFlags>): void;
}

/**
 * A live-update service for tests: enabled, running the built-in code, and
 * finding nothing newer until told. A successful fetch reports a download and
 * then a pending bundle, as the real service does.
 */
export function createFakeLiveUpdates(): FakeLiveUpdates {
  const flags = createStore<LiveUpdateFlags>(NO_LIVE_UPDATE_FLAGS);
  const queues = { check: [] as Array<Outcome<boolean>>, fetch: [] as Array<Outcome<void>>, reload: [] as Array<Outcome<void>> };
  const report = (change: Partial<LiveUpdateFlags>) => flags.set({ ...flags.get(), ...change });

  async function settle<T>(outcome: Outcome<T>): Promise<T> {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  const fake: FakeLiveUpdates = {
    isEnabled: true,
    channel: 'production',
    runtimeVersion: '1.0.0',
    updateId: null,
    isEmbeddedLaunch: true,
    calls: { check: 0, fetch: 0, reload: 0 },
    answerChecks: (...answers) => void queues.check.push(...answers),
    answerFetches: (...answers) => void queues.fetch.push(...answers),
    answerReloads: (...answers) => void queues.reload.push(...answers),
    report,
    async check() {
      fake.calls.check += 1;
      return settle(queues.check.length > 0 ? (queues.check.shift() as Outcome<boolean>) : false);
    },
    async fetch() {
      fake.calls.fetch += 1;
      const outcome = queues.fetch.shift();
      report({ downloading: true, progress: null });
      try {
        await settle(outcome);
      } catch (error) {
        report({ downloading: false, lastError: (error as Error).message });
        throw error;
      }
      report({ downloading: false, progress: null, pending: true, available: true, lastError: null });
    },
    async reload() {
      fake.calls.reload += 1;
      await settle(queues.reload.shift());
    },
    flags: flags.get,
    subscribe: flags.subscribe,
  };
  return fake;
}
