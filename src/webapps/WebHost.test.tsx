/*
 * Drives WebHost against a fake web view and checks what the host draws, what it hands the phone
 * and how the registry in webHost reacts. Most cases start from hostWithDriverPage, which signs a
 * driver in and opens one page; they then make the fake load, fail, navigate or post a message,
 * and read the outcome from the screen, the registry or the fake's records. State lives in modules
 * outside the component, so changes to it run inside act, which lets React redraw before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { hiddenOnAndroid } from '../../test/androidAccessibility';
import { renderInFrame } from '../../test/renderInFrame';
import { getToken } from '../api/token';
import { findApp } from '../config/catalogue';
import { setLang } from '../locale/language';
import type { FakeWebViewPage } from '../platform/fake/webView';
import { publishSession, type HubSession } from '../session/hubSession';
import { activateApp, deactivateApp, getWebHostState, warmApp } from './webHost';
import { preloadWebPage, WebHost } from './WebHost';

const DRIVER: HubSession = { id: 9, name: 'Abebe', phone: '+251911', role: 'driver', qiroId: 'QD9', ssoToken: 'sso-9', token: 'tok-9' };
const driverUrl = () => findApp('driver')!.url;

/**
 * Opens the driver page in the order the host depends on: page code loaded, host drawn, session
 * published, app activated. The session comes before the page because it is part of the page's
 * React key. The returned page is a function, not a value: a rebuilt page is a new object, and
 * each call looks up the one now standing.
 */
async function hostWithDriverPage() {
  // As the web app screen's route does before a tile opens a page.
  await act(() => preloadWebPage());
  const view = await renderInFrame(<WebHost />);
  act(() => publishSession(DRIVER));
  act(() => activateApp('driver', 80));
  const page = (): FakeWebViewPage => view.fakes.webView.page('webapp.view.driver');
  return { ...view, page };
}

// The sign-in's warm-up timer would otherwise fire in a later case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake clock is still installed, since that is where the pending timers are
  // held; only then do real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('WebHost', () => {
  it('draws nothing while no page is open', async () => {
    await renderInFrame(<WebHost />);
    expect(screen.queryByTestId('webapp.host')).toBeNull();
  });

  it("loads the app's address signed in, with the loader until the page has loaded", async () => {
    const { page } = await hostWithDriverPage();
    expect(page().props.url).toBe(driverUrl());
    expect(screen.getByTestId('webapp.loader')).toBeTruthy();
    // The end of a load clears the page's loading flag, which takes the loading cover away.
    act(() => page().load());
    expect(screen.queryByTestId('webapp.loader')).toBeNull();
    // The start script is composed at load time from the session then in force, so the token
    // published by the helper has to appear in it.
    const [first] = page().startScripts;
    expect(first.url).toBe(driverUrl());
    expect(first.script).toContain('tok-9');
    expect(page().geolocation).toBe(true);
  });

  it('hands the phone exactly the origins of the platform pages, for camera, microphone and position', async () => {
    const { page } = await hostWithDriverPage();
    // With settings missing, the empty list makes the next check fail plainly instead of throwing
    // here.
    const origins = page().props.settings?.platformOrigins ?? [];
    expect(origins).toContain(new URL(driverUrl()).origin);
    // One entry per origin, each a bare origin: the phone matches them exactly.
    expect(new Set(origins).size).toBe(origins.length);
    for (const origin of origins) expect(new URL(origin).origin).toBe(origin);
  });

  // WebPage marks a page failed from status 500 up. So 404 changes nothing and the server's own
  // answer stays visible, while 503 sets the failed flag and brings up the cover.
  it.each<[number, boolean]>([
    [404, false],
    [503, true],
  ])('an answer of %d shows the failure cover: %s', async (status, cover) => {
    const { page } = await hostWithDriverPage();
    act(() => page().httpError(status));
    expect(screen.queryByText('Could not load. Check your connection.') !== null).toBe(cover);
  });

  it('"Try again" on a failed page reloads it', async () => {
    const { page } = await hostWithDriverPage();
    act(() => page().fail());
    expect(getWebHostState().pages.driver).toMatchObject({ failed: true, loading: false });
    // The cover's button goes through hostReload. Both effects matter: the view is reloaded once,
    // and the page state returns to loading so that the loader replaces the failure cover.
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(page().calls.reload).toBe(1);
    expect(getWebHostState().pages.driver).toMatchObject({ failed: false, loading: true });
  });

  it('hands phone links out and keeps the page where it is; an intent only from a platform page', async () => {
    const { page, fakes } = await hostWithDriverPage();
    act(() => page().load());
    expect(page().navigate('tel:+251911000000')).toBe(false);
    expect(page().navigate('https://www.google.com/maps/dir/?api=1&destination=9,38')).toBe(false);
    expect(fakes.links.opened).toEqual(['tel:+251911000000', 'https://www.google.com/maps/dir/?api=1&destination=9,38']);
    expect(page().currentUrl).toBe(driverUrl());

    // An ordinary https address loads inside the page. The act matters here: shouldLoad holds the
    // platform flag from the last render, so the page must redraw before the intent link is judged
    // against the new address.
    act(() => {
      page().navigate('https://example.test/page');
    });
    expect(page().currentUrl).toBe('https://example.test/page');
    expect(page().navigate('intent://x#Intent;scheme=https;end')).toBe(false);
    // Still the two links from before: the intent link was refused outright, neither loaded nor
    // handed to the phone.
    expect(fakes.links.opened).toHaveLength(2);
    expect(page().geolocation).toBe(false);
  });

  it("takes a platform page's token, and ignores the same message from a foreign frame", async () => {
    // The session's own token, on a phone whose bearer token has gone: the one report a page may make.
    const { page } = await hostWithDriverPage();
    // The foreign sender goes first, while no token is stored, so a null afterwards shows that the
    // message had no effect. The handler's promise is not awaited by the page, hence the async act
    // before the token is read.
    await act(async () => page().message(JSON.stringify({ type: 'token', token: DRIVER.token }), 'https://evil.test/x'));
    expect(await getToken()).toBeNull();
    await act(async () => page().message(JSON.stringify({ type: 'token', token: DRIVER.token })));
    expect(await getToken()).toBe(DRIVER.token);
  });

  it('hides a page that is not on screen and keeps it alive', async () => {
    const { page } = await hostWithDriverPage();
    const shown = page();
    expect(hiddenOnAndroid(screen.getByTestId('webapp.view.driver'))).toBe(false);
    expect(page().props.offscreen).toBe(false);
    act(() => deactivateApp('driver'));
    // The same object as before: a deactivated app stays in the opened list under the same React
    // key, so its page is not mounted again.
    expect(page()).toBe(shown);
    const hidden = screen.getByTestId('webapp.page.driver', { includeHiddenElements: true });
    expect(hidden).toHaveStyle({ opacity: 0 });
    // A transparent view can still take touches, so opacity alone would let the hidden page catch
    // those meant for what is on screen.
    expect(hidden.props.pointerEvents).toBe('none');
    // Out of TalkBack's reach and of the keyboard order too, not only out of sight.
    expect(hiddenOnAndroid(screen.getByTestId('webapp.view.driver', { includeHiddenElements: true }))).toBe(true);
    expect(page().props.offscreen).toBe(true);
    act(() => activateApp('driver', 80));
    expect(hiddenOnAndroid(screen.getByTestId('webapp.view.driver'))).toBe(false);
  });

  it('builds every page anew when the language changes, and drops them all at a sign-out', async () => {
    const { page, fakes } = await hostWithDriverPage();
    // A second open page, so that the count below covers pages that are not on screen as well.
    act(() => warmApp('ride'));
    const before = page();
    // The language is part of each page's React key, so changing it unmounts the old pages and
    // mounts new ones.
    act(() => setLang('am'));
    expect(page()).not.toBe(before);
    // The new page has to load before its first start script, composed with the new language, can
    // be read.
    act(() => page().load());
    expect(page().startScripts[0].script).toContain('"am"');
    // Driver and ride, one page each: the replaced pages no longer count, and neither app was lost
    // in the rebuild.
    expect(fakes.webView.pages()).toHaveLength(2);

    // The host vanishes only when its opened list is empty, so this shows that losing the session
    // closed both pages.
    act(() => publishSession(null));
    expect(screen.queryByTestId('webapp.host')).toBeNull();
  });
});
