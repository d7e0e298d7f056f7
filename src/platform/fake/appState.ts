import type { AppState, AppStateName } from '../appState';

export interface FakeAppState extends AppState {
  /** Moves the app to `state`; subscribers hear of it only when it differs, like the platform's events. */
  setState(state: AppStateName): void;
  /** Presses the hardware back button; true when a handler consumed it. */
  pressBack(): boolean;
  listenerCount(): number;
}

export function createFakeAppState(initial: AppStateName = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(s: AppStateName) => void>();
  const backHandlers: Array<() => boolean> = [];
  return {
    current: () => state,
    subscribe(listener) {
      const entry = (s: AppStateName) => listener(s);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    onBackPress(handler) {
      const entry = () => handler();
      backHandlers.push(entry);
      return () => {
        const i = backHandlers.indexOf(entry);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
    setState(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    pressBack() {
      for (const handler of [...backHandlers].reverse()) if (handler()) return true;
      return false;
    },
    listenerCount: () => listeners.size,
  };
}
