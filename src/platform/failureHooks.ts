import { defineFacility } from './facility';

/**
 * The runtime's hooks for failures nobody caught. Listeners must not throw;
 * the implementations shield the runtime from them anyway.
 */
export interface FailureHooks {
  /**
   * Hears every uncaught error before the handler that was installed until
   * now, which still runs afterwards (so the platform's own handling, a red
   * screen or the crash, still happens). False when the runtime offers no global handler.
   */
  onUncaughtError(listener: (error: unknown, isFatal: boolean) => void): boolean;
  /**
   * Switches on tracking of promise rejections that nobody handles and hears
   * each one with its reason. False when the runtime cannot track them.
   */
  onUnhandledRejection(listener: (reason: unknown) => void): boolean;
}

export const failureHooks = defineFacility<FailureHooks>('failureHooks');
