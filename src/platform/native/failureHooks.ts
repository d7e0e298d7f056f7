/*
 * Lets the app hear uncaught errors and unhandled promise rejections through globals of the
 * JavaScript runtime. Each registration answers false when the functions it needs are absent, and
 * true once the listener is in place. Listeners are wrapped so that a synchronous failure of their
 * own goes no further.
 */
import type { FailureHooks } from '../failureHooks';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface Runtime {
  ErrorUtils?: { getGlobalHandler?: () => GlobalHandler | undefined; setGlobalHandler?: (h: GlobalHandler) => void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }) => void;
  } | null;
}

const runtime = globalThis as unknown as Runtime;

function shielded<A extends unknown[]>(listener: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      listener(...args);
    } catch {
      // A failing listener must not replace the error being handled.
    }
  };
}

export const nativeFailureHooks: FailureHooks = {
  onUncaughtError(listener) {
    const utils = runtime.ErrorUtils;
    if (typeof utils?.getGlobalHandler !== 'function' || typeof utils.setGlobalHandler !== 'function') return false;
    // Read before the new handler is set; read afterwards it would be the new handler itself, and
    // one error would make it call itself endlessly.
    const previous = utils.getGlobalHandler();
    const hear = shielded(listener);
    utils.setGlobalHandler((error, isFatal) => {
      hear(error, isFatal === true);
      previous?.(error, isFatal);
    });
    return true;
  },
  onUnhandledRejection(listener) {
    // Hermes tracks rejections only when asked (React Native asks in development
    // builds alone); asking again replaces the development warning with ours.
    const enable = runtime.HermesInternal?.enablePromiseRejectionTracker;
    if (typeof enable !== 'function') return false;
    const hear = shielded(listener);
    // The function was taken off its object, so HermesInternal is handed back to it as its
    // receiver.
    enable.call(runtime.HermesInternal, {
      allRejections: true,
      onUnhandled: (_id, rejection) => hear(rejection),
      onHandled: () => undefined,
    });
    return true;
  },
};
