import type { FailureHooks } from '../failureHooks';

type Target = Pick<Window, 'addEventListener'>;

/**
 * The page's "error" and "unhandledrejection" events. Listening does not
 * cancel them, so the browser's console report still happens.
 */
export function createWebFailureHooks(getTarget: () => Target | undefined): FailureHooks {
  return {
    onUncaughtError(listener) {
      const target = getTarget();
      if (!target) return false;
      target.addEventListener('error', (event: Event) => {
        const e = event as ErrorEvent;
        try {
          // A failed resource load also fires "error" on window (capture phase
          // only, not here) but carries no error; a script error without its
          // object still has a message.
          listener(e.error ?? e.message, false);
        } catch {
          // A failing listener must not raise a second error.
        }
      });
      return true;
    },
    onUnhandledRejection(listener) {
      const target = getTarget();
      if (!target) return false;
      target.addEventListener('unhandledrejection', (event: Event) => {
        try {
          listener((event as PromiseRejectionEvent).reason);
        } catch {
          // As above.
        }
      });
      return true;
    },
  };
}

export const webFailureHooks: FailureHooks = createWebFailureHooks(() => (typeof window === 'undefined' ? undefined : window));
