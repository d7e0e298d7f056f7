import { createStore } from '../../lib/store';
import type { LineKey } from './lines';

/** Which lines are online, and which may show their counts on the golden light. */
export interface CompanyState {
  online: Readonly<Record<LineKey, boolean>>;
  alerts: Readonly<Record<LineKey, boolean>>;
}

const INITIAL: CompanyState = Object.freeze({
  online: Object.freeze({ ride: false, delivery: false, services: false }),
  alerts: Object.freeze({ ride: true, delivery: true, services: true }),
});

// Every change replaces the whole state and calls every subscriber.
const state = createStore<CompanyState>(INITIAL, { notify: 'always' });

export function getCompanyState(): CompanyState {
  return state.get();
}

export function subscribeCompanyState(callback: (state: CompanyState) => void): () => void {
  return state.subscribe(callback);
}

/** Records a line's state and nothing else: no action, no tracking, no online flag. */
export function markCompanyOnline(line: LineKey, on: boolean): void {
  const current = state.get();
  state.set({ ...current, online: { ...current.online, [line]: on === true } });
}

export function markAllOffline(): void {
  state.set({ ...state.get(), online: { ride: false, delivery: false, services: false } });
}

export function replaceAlerts(alerts: Record<LineKey, boolean>): void {
  state.set({ ...state.get(), alerts: { ...alerts } });
}

export function anyLineOnline(): boolean {
  const { online } = state.get();
  return online.ride || online.delivery || online.services;
}

export function resetCompanyStateForTests(): void {
  state.reset();
}
