import { onResetAllStores } from './store';

/**
 * A check that may start before the part of the app that needs it is drawn:
 * `start` runs it ahead (once), and the first `take` hands over that run
 * instead of starting another. Every later `take` runs the check afresh, so a
 * part drawn again (after the error screen's "Try again") checks anew.
 */
export interface HeadStart<T> {
  start(): void;
  take(): Promise<T>;
}

export function createHeadStart<T>(run: () => Promise<T>): HeadStart<T> {
  let ahead: Promise<T> | null = null;
  let used = false;
  onResetAllStores(() => {
    ahead = null;
    used = false;
  });
  return {
    start() {
      if (used || ahead) return;
      ahead = run();
      // Whoever takes it handles its failure; until then it must not count as unhandled.
      ahead.catch(() => undefined);
    },
    take() {
      const taken = ahead ?? run();
      ahead = null;
      used = true;
      return taken;
    },
  };
}
