import { onResetAllStores } from '../lib/store';

// Tokens the backend answered 401 to in this process. Kept so that nothing
// (a page's token report, a slow sign-in step) can store one of them again.
const revoked = new Set<string>();
const listeners = new Set<(token: string) => void>();

/** Called by the API client for the token a 401 answer was given to. */
export function noteTokenRevoked(token: string): void {
  revoked.add(token);
  listeners.forEach((listener) => {
    try {
      listener(token);
    } catch {
      // One listener's failure must not keep the others from hearing it.
    }
  });
}

export function isRevokedToken(token: string): boolean {
  return revoked.has(token);
}

/** Hears every token the backend refuses from now on; returns the function that stops it. */
export function onTokenRevoked(listener: (token: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetRevokedTokensForTests(): void {
  revoked.clear();
  listeners.clear();
}
onResetAllStores(resetRevokedTokensForTests);
