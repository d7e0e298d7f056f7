import type { FailureHooks } from '../failureHooks';

export interface FakeFailureHooks extends FailureHooks {
  /** Set false to play a runtime without that hook. */
  offersGlobalHandler: boolean;
  offersRejectionTracking: boolean;
  /** What reached the handler that was there before any listener (the platform's own). */
  platformHandled: Array<{ error: unknown; isFatal: boolean }>;
  /** Raises an error that nobody caught. */
  raiseUncaught(error: unknown, isFatal?: boolean): void;
  /** A rejection that nobody handled; heard only once tracking is on. */
  rejectUnhandled(reason: unknown): void;
}

export function createFakeFailureHooks(): FakeFailureHooks {
  let handler = (error: unknown, isFatal: boolean) => {
    fake.platformHandled.push({ error, isFatal });
  };
  const rejectionListeners: Array<(reason: unknown) => void> = [];

  const fake: FakeFailureHooks = {
    offersGlobalHandler: true,
    offersRejectionTracking: true,
    platformHandled: [],
    onUncaughtError(listener) {
      if (!fake.offersGlobalHandler) return false;
      const previous = handler;
      handler = (error, isFatal) => {
        try {
          listener(error, isFatal);
        } catch {
          // Shielded like the real hooks.
        }
        previous(error, isFatal);
      };
      return true;
    },
    onUnhandledRejection(listener) {
      if (!fake.offersRejectionTracking) return false;
      rejectionListeners.push(listener);
      return true;
    },
    raiseUncaught(error, isFatal = false) {
      handler(error, isFatal);
    },
    rejectUnhandled(reason) {
      for (const listener of rejectionListeners) {
        try {
          listener(reason);
        } catch {
          // As above.
        }
      }
    },
  };
  return fake;
}
