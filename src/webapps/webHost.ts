import { createStore, onResetAllStores } from '../lib/store';
import { useStoreValue } from '../lib/useStore';
import { findApp } from '../config/catalogue';

/**
 * Which embedded pages exist, which one is on screen and where, and how each
 * is doing. The web app screen and the web host talk to each other only
 * through this registry. Every change makes a new record, never an edit in
 * place, so a subscriber can tell the old state from the new.
 */
export interface PageState {
  loading: boolean;
  failed: boolean;
  canGoBack: boolean;
}

export interface WebHostState {
  /** The apps whose pages exist, oldest first. */
  opened: readonly string[];
  active: string | null;
  /** Points from the top of the window to the top of the active page. */
  top: number;
  pages: Readonly<Record<string, PageState>>;
}

export interface PageHandle {
  goBack(): void;
  reload(): void;
}

export const MAX_OPEN_PAGES = 3;
const LOADING: PageState = Object.freeze({ loading: true, failed: false, canGoBack: false });
const INITIAL: WebHostState = Object.freeze({ opened: [], active: null, top: 0, pages: {} });

const host = createStore<WebHostState>(INITIAL);
// Handles are not state: changing one notifies nobody.
const handles = new Map<string, PageHandle>();
onResetAllStores(() => handles.clear());

export function getWebHostState(): WebHostState {
  return host.get();
}

export function subscribeWebHost(callback: (state: WebHostState) => void): () => void {
  return host.subscribe(callback);
}

/** A page without an entry is loading, not failed, with no history. */
export function pageStateOf(state: WebHostState, key: string): PageState {
  return state.pages[key] ?? LOADING;
}

function update(change: Partial<WebHostState>): void {
  host.set({ ...host.get(), ...change });
}

/**
 * Makes sure the app's page exists. Past three pages the oldest others go
 * first: the page on screen and the one being opened are never evicted.
 */
export function warmApp(key: string): void {
  const state = host.get();
  if (state.opened.includes(key)) return;
  const opened = [...state.opened, key];
  while (opened.length > MAX_OPEN_PAGES) {
    const evict = opened.findIndex((k) => k !== state.active && k !== key);
    if (evict < 0) break;
    opened.splice(evict, 1);
  }
  update({ opened, pages: { ...state.pages, [key]: LOADING } });
}

export function activateApp(key: string, top: number): void {
  warmApp(key);
  update({ active: key, top });
}

/** The page stays alive, hidden. */
export function deactivateApp(key: string): void {
  if (host.get().active === key) update({ active: null });
}

export function registerHandle(key: string, handle: PageHandle | null): void {
  if (handle) handles.set(key, handle);
  else handles.delete(key);
}

export function hostGoBack(key: string): void {
  handles.get(key)?.goBack();
}

export function patchPage(key: string, patch: Partial<PageState>): void {
  const state = host.get();
  update({ pages: { ...state.pages, [key]: { ...pageStateOf(state, key), ...patch } } });
}

export function hostReload(key: string): void {
  patchPage(key, { loading: true, failed: false });
  handles.get(key)?.reload();
}

export function reloadOpenPages(): void {
  for (const key of host.get().opened) hostReload(key);
}

/** Every page forgotten; which app is active and where stay as they were. */
export function resetHost(): void {
  update({ opened: [], pages: {} });
}

const PRIMARY_APP: Readonly<Record<string, string>> = Object.freeze({
  driver: 'driver',
  courier: 'courier',
  service_giver: 'service',
  customer: 'ride',
});

/** The key of the account's main web app, loaded ahead of time. */
export function primaryAppFor(role: string | null | undefined): string | null {
  return (role && Object.prototype.hasOwnProperty.call(PRIMARY_APP, role) && PRIMARY_APP[role]) || null;
}

export function knownApp(key: string): boolean {
  return findApp(key)?.status === 'live';
}

/** The registry's state for a screen, kept current. */
export function useWebHost(): WebHostState {
  return useStoreValue(subscribeWebHost, getWebHostState);
}
