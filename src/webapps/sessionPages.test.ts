/*
 * Checks that the open pages follow the hub session: a changed session empties the list of opened
 * pages, and the new account's main app is warmed after a delay. The tests hand sessions to
 * pagesFollowSession, move a fake clock and read the web host's registry. The hub configuration is
 * set back first, because it decides whether an app may be warmed.
 */
import type { HubSession } from '../session/hubSession';
import { pagesFollowSession, WARM_UP_DELAY_MS } from './sessionPages';
import { activateApp, getWebHostState, warmApp } from './webHost';
import { applyHubConfig } from '../config/applyHubConfig';

const driver: HubSession = { id: 1, name: 'A', phone: '1', role: 'driver', qiroId: null, ssoToken: null, token: 't1' };

beforeEach(() => {
  jest.useFakeTimers();
  applyHubConfig({});
});
afterEach(() => jest.useRealTimers());

describe('pagesFollowSession', () => {
  it('drops every page at a sign-in and loads the driver web app 1.5 s later', () => {
    warmApp('ride');
    pagesFollowSession(driver);
    expect(getWebHostState().opened).toEqual([]);
    jest.advanceTimersByTime(WARM_UP_DELAY_MS - 1);
    expect(getWebHostState().opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(getWebHostState().opened).toEqual(['driver']);
  });

  it('does nothing for the same session again, and starts over for a new token', () => {
    pagesFollowSession(driver);
    jest.runAllTimers();
    activateApp('ride', 0);
    // A copy with the same id and token gives the same signature, so a new object alone does not
    // drop the pages.
    pagesFollowSession({ ...driver });
    expect(getWebHostState().opened).toEqual(['driver', 'ride']);
    pagesFollowSession({ ...driver, token: 't2' });
    // Empty because the clock has not moved since the change: the driver page would come back only
    // after the delay.
    expect(getWebHostState().opened).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an admin, who has no main app', {}],
    ['a driver whose app is switched off', { driver: { mode: 'off' } }],
  ])('loads nothing ahead for %s', (_, apps) => {
    applyHubConfig(apps);
    pagesFollowSession({ ...driver, role: apps.driver ? 'driver' : 'admin' });
    jest.runAllTimers();
    expect(getWebHostState().opened).toEqual([]);
  });

  it('drops the pages at a sign-out without loading any', () => {
    pagesFollowSession(driver);
    jest.runAllTimers();
    // A null session has the empty signature, which differs from the driver's, so the pages are
    // dropped; without a role there is no main app and no timer is set.
    pagesFollowSession(null);
    jest.runAllTimers();
    expect(getWebHostState().opened).toEqual([]);
  });
});
