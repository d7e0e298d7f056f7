import { createStore } from '../../lib/store';

export type UpdaterPhase = 'idle' | 'checking' | 'current' | 'error' | 'installing';

/** What the app itself is doing about a live update; replaced as a whole on every change. */
export interface UpdaterState {
  phase: UpdaterPhase;
  /** The failure's text in phase "error", else empty. */
  message: string;
}

export const IDLE_UPDATER: UpdaterState = Object.freeze({ phase: 'idle', message: '' });

// Every set calls every listener, even with the same phase: a second failure
// restarts the banner's timer like the first.
const state = createStore<UpdaterState>(IDLE_UPDATER, { notify: 'always' });

export function getUpdaterState(): UpdaterState {
  return state.get();
}

export function subscribeUpdater(listener: (next: UpdaterState) => void): () => void {
  return state.subscribe(listener);
}

/** For the updater's own operations only. */
export function setUpdaterState(phase: UpdaterPhase, message = ''): void {
  state.set({ phase, message });
}
