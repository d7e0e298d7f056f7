/*
 * Exercises the registry of embedded pages through its exported functions: which pages exist,
 * which is active, how each is doing, and how reloads and back steps reach a registered handle.
 * Most tests change the registry and then read it with getWebHostState, or count notifications
 * through a subscriber. The last group checks the two lookups that decide which app is loaded
 * ahead of time.
 */
import { applyHubConfig } from '../config/applyHubConfig';
import {
  activateApp,
  deactivateApp,
  getWebHostState,
  hostGoBack,
  hostReload,
  knownApp,
  pageStateOf,
  patchPage,
  primaryAppFor,
  registerHandle,
  reloadOpenPages,
  resetHost,
  subscribeWebHost,
  warmApp,
  type WebHostState,
} from './webHost';

/**
 * Collects the states published from this call on, so it is called after a test's setup to leave
 * the setup's own changes out.
 */
function recordStates(): WebHostState[] {
  const seen: WebHostState[] = [];
  subscribeWebHost((s) => seen.push(s));
  return seen;
}

function fakeHandle() {
  return { goBack: jest.fn(), reload: jest.fn() };
}

describe('warmApp and activateApp', () => {
  it('keeps at most three pages, evicting the oldest that is neither on screen nor being opened', () => {
    activateApp('ride', 80);
    warmApp('driver');
    warmApp('courier');
    // A fourth page. The search starts at the oldest: ride is on screen and is passed over, so
    // driver goes. When id comes next, ride is passed over again and courier goes.
    warmApp('service');
    expect(getWebHostState().opened).toEqual(['ride', 'courier', 'service']);
    warmApp('id');
    expect(getWebHostState().opened).toEqual(['ride', 'service', 'id']);
    expect(getWebHostState().active).toBe('ride');
  });

  it('does nothing, and tells nobody, for a page that exists', () => {
    warmApp('ride');
    const seen = recordStates();
    warmApp('ride');
    expect(seen).toHaveLength(0);
  });

  it('activating an open app changes only which is active and where; its page keeps its state', () => {
    warmApp('ride');
    // Gives the page a state that differs from the loading default, so a page rebuilt by the
    // activation would show up below.
    patchPage('ride', { loading: false, canGoBack: true });
    const before = getWebHostState();
    activateApp('ride', 56);
    const after = getWebHostState();
    expect(after).toEqual({ ...before, active: 'ride', top: 56 });
    expect(pageStateOf(after, 'ride')).toEqual({ loading: false, failed: false, canGoBack: true });
  });

  it('makes a new record on every change, leaving the old one as it was', () => {
    warmApp('ride');
    const first = getWebHostState();
    // A deep copy taken before the changes. Comparing it with the first record afterwards reveals
    // any edit made in place, also within the nested pages.
    const frozenCopy = JSON.parse(JSON.stringify(first)) as WebHostState;
    patchPage('ride', { failed: true });
    warmApp('driver');
    expect(getWebHostState()).not.toBe(first);
    expect(first).toEqual(frozenCopy);
  });

  it('deactivating hides the page on screen only', () => {
    activateApp('ride', 0);
    // Driver is not the active app, so this must change nothing; otherwise a screen closing late
    // could hide the page that replaced it.
    deactivateApp('driver');
    expect(getWebHostState().active).toBe('ride');
    deactivateApp('ride');
    expect(getWebHostState()).toMatchObject({ active: null, opened: ['ride'] });
  });
});

describe('handles and reloads', () => {
  it('goes back and reloads through the handle while one is registered', () => {
    const handle = fakeHandle();
    warmApp('ride');
    registerHandle('ride', handle);
    hostGoBack('ride');
    patchPage('ride', { loading: false, failed: true });
    hostReload('ride');
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(pageStateOf(getWebHostState(), 'ride')).toMatchObject({ loading: true, failed: false });

    registerHandle('ride', null);
    hostGoBack('ride');
    // Without a handle the page is still marked as loading, but no reload is asked for, so the
    // counts below stay at one.
    hostReload('ride');
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(handle.reload).toHaveBeenCalledTimes(1);
  });

  it('marks the page loading before the handle is asked, so a quick load end is not overwritten', () => {
    warmApp('ride');
    patchPage('ride', { loading: false });
    // This handle reports the end of the load from within reload itself. Were the loading mark set
    // after the call, it would overwrite that report and the page would stay loading.
    registerHandle('ride', { goBack: jest.fn(), reload: () => patchPage('ride', { loading: false }) });
    hostReload('ride');
    expect(pageStateOf(getWebHostState(), 'ride').loading).toBe(false);
  });

  it('reloads every open page in order, one notification each', () => {
    const calls: string[] = [];
    for (const key of ['ride', 'driver']) {
      warmApp(key);
      registerHandle(key, { goBack: jest.fn(), reload: () => calls.push(key) });
    }
    // Subscribed only after both pages are warmed, so the two states counted below come from the
    // reloads: each reload patches its page once, and calling a handle notifies nobody.
    const seen = recordStates();
    reloadOpenPages();
    expect(calls).toEqual(['ride', 'driver']);
    expect(seen).toHaveLength(2);
  });

  it('resetHost forgets every page but keeps the active key and offset', () => {
    activateApp('ride', 64);
    // The active key stays although its page is gone, so the app on screen is still known. Its
    // state then falls back to the loading default, because the pages record has no entry.
    resetHost();
    expect(getWebHostState()).toEqual({ opened: [], pages: {}, active: 'ride', top: 64 });
    expect(pageStateOf(getWebHostState(), 'ride')).toEqual({ loading: true, failed: false, canGoBack: false });
  });
});

describe('primaryAppFor and knownApp', () => {
  // "toString" is a name that plain objects inherit. The lookup accepts only the table's own keys,
  // so such a role gives null and not an inherited function.
  it.each([
    ['driver', 'driver'],
    ['courier', 'courier'],
    ['service_giver', 'service'],
    ['customer', 'ride'],
    ['admin', null],
    ['toString', null],
    [null, null],
  ])('role %s opens %s ahead of time', (role, key) => {
    expect(primaryAppFor(role)).toBe(key);
  });

  it('knows the live apps of the catalogue only, as configured', () => {
    applyHubConfig({});
    expect(knownApp('ride')).toBe(true);
    expect(knownApp('pay')).toBe(false);
    expect(knownApp('nope')).toBe(false);
    // The catalogue is consulted at each call, so a changed configuration takes effect at once.
    // The last line switches ride on again, so the change does not outlast this test.
    applyHubConfig({ ride: { mode: 'off' } });
    expect(knownApp('ride')).toBe(false);
    applyHubConfig({});
  });
});
