import type { AppState, AppStateName } from '../appState';

function read(doc: Document | undefined): AppStateName {
  if (!doc) return 'unknown';
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

/**
 * A page the person cannot see counts as the background, so the app's
 * foreground/background rules (light, polls, relock) follow tab switches. A
 * browser has no hardware back button; its own back is the page's history.
 */
export function createWebAppState(getDocument: () => Document | undefined): AppState {
  return {
    current: () => read(getDocument()),
    subscribe(listener) {
      const doc = getDocument();
      if (!doc) return () => undefined;
      let last = read(doc);
      const onChange = () => {
        const next = read(doc);
        if (next === last) return;
        last = next;
        listener(next);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    onBackPress: () => () => undefined,
  };
}

export const webAppState: AppState = createWebAppState(() => (typeof document === 'undefined' ? undefined : document));
