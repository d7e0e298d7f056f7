import { onResetAllStores } from '../../lib/store';
import { failureHooks } from '../../platform/failureHooks';
import { reportCrash } from './reportCrash';

let installed = false;
onResetAllStores(() => {
  installed = false;
});

/**
 * Hooks reporting into the runtime's failure handlers, once per process. The
 * platform's own handling (the red screen, the crash) still runs after ours.
 */
export function installCrashReporting(): void {
  if (installed) return;
  installed = true;
  try {
    failureHooks().onUncaughtError((error, isFatal) => reportCrash('js', error, isFatal ? 'fatal' : 'error'));
  } catch {
    // Without a global handler there is nothing to hook.
  }
  try {
    failureHooks().onUnhandledRejection((reason) => reportCrash('promise', reason, 'promise'));
  } catch {
    // Nor without rejection tracking.
  }
}
