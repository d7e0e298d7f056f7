import { defineFacility } from './facility';

/**
 * "active" is the foreground. "inactive" (the notification shade pulled down,
 * a system dialog on top) and "background" are not; only "background" means
 * the person left the app.
 */
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown';

export interface AppState {
  current(): AppStateName;
  /** Calls the listener with each new state; returns the function that removes it. */
  subscribe(listener: (state: AppStateName) => void): () => void;
  /**
   * The hardware back button. Handlers run newest first; one that returns true
   * consumes the press and the rest (finally the navigation) do not see it.
   * Returns the function that removes the handler.
   */
  onBackPress(handler: () => boolean): () => void;
}

export const appState = defineFacility<AppState>('appState');
