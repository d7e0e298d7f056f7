import { onResetAllStores } from '../lib/store';

let hook: (() => void) | null = null;

/** Registers the one callback run after a 401 answer; a later call replaces it. */
export function onUnauthorized(callback: () => void): void {
  hook = callback;
}

export function runUnauthorizedHook(): void {
  if (!hook) return;
  try {
    hook();
  } catch {
    // The caller must still see the 401 as an ApiError; a failing hook cannot change that.
  }
}

export function clearUnauthorizedHookForTests(): void {
  hook = null;
}
onResetAllStores(clearUnauthorizedHookForTests);
