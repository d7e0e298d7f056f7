/*
 * Drives the fake web view through its page controls and its ref, and checks what reaches the
 * owner's callbacks. setUp mounts one view and gathers the callbacks as short strings in a shared
 * list, so a test can compare both content and order. Mounting loads nothing by itself; events
 * appear only once a control or the ref acts.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { WebViewHandle } from '../webView';
import { createFakeWebView } from './webView';

describe('the fake web view', () => {
  function setUp(shouldLoad?: (url: string) => boolean) {
    const FakeWebView = createFakeWebView();
    const handle = createRef<WebViewHandle>();
    const events: string[] = [];
    const props = {
      url: 'https://qiro.test/delivery/driver/',
      testID: 'webhost.page.driver',
      shouldLoad,
      onLoadEnd: (e: { url: string; canGoBack: boolean }) => events.push(`end ${e.url} ${e.canGoBack}`),
      onLoadError: (e: { description: string }) => events.push(`error ${e.description}`),
      onHttpError: (e: { status: number }) => events.push(`http ${e.status}`),
      onMessage: (m: { text: string; senderUrl: string | null }) => events.push(`message ${m.text} ${m.senderUrl}`),
    };
    const view = render(<FakeWebView ref={handle} {...props} />);
    return { FakeWebView, handle, events, view, props };
  }

  it('is found by its testID and drives the owner callbacks', () => {
    const { FakeWebView, events } = setUp();
    expect(screen.getByTestId('webhost.page.driver')).toBeTruthy();
    const page = FakeWebView.page('webhost.page.driver');
    act(() => page.load());
    // An HTTP error still finishes loading, so "http 503" is followed by an "end"; a failed load
    // reports its error and no end.
    act(() => page.httpError(503));
    act(() => page.fail());
    page.message('{"type":"online"}');
    // A sender of another origin than the page is reported with a null address.
    page.message('{"type":"online"}', 'https://ads.example');
    expect(events).toEqual([
      'end https://qiro.test/delivery/driver/ false',
      'http 503',
      'end https://qiro.test/delivery/driver/ false',
      'error net::ERR_CONNECTION_REFUSED',
      'message {"type":"online"} https://qiro.test/delivery/driver/',
      'message {"type":"online"} null',
    ]);
  });

  it('navigates only where the owner allows and goes back through the ref', () => {
    const { FakeWebView, handle, events } = setUp((url) => url.startsWith('https://qiro.test/'));
    const page = FakeWebView.last();
    // A refused address is neither loaded nor added to the history, so the list of events below
    // starts with the ride page.
    expect(page.navigate('tel:+1000')).toBe(false);
    expect(page.navigate('https://qiro.test/delivery/driver/ride')).toBe(true);
    expect(page.currentUrl).toBe('https://qiro.test/delivery/driver/ride');
    act(() => handle.current?.goBack());
    // The history holds the start page and the ride page. The first goBack drops the ride page and
    // loads the start page, with canGoBack false; the second finds one entry left, so it is
    // counted but loads nothing. reload is only counted too.
    act(() => handle.current?.goBack());
    act(() => handle.current?.reload());
    expect(page.calls).toEqual({ goBack: 2, reload: 1, stopLoading: 0, injected: [] });
    expect(events).toEqual(['end https://qiro.test/delivery/driver/ride true', 'end https://qiro.test/delivery/driver/ false']);
  });

  it('composes the start script and the position switch for the address of each load', () => {
    const FakeWebView = createFakeWebView();
    const platform = (url: string) => url.startsWith('https://qiro.test/');
    render(
      <FakeWebView
        url="https://qiro.test/delivery/driver/"
        startScriptFor={(url) => (url !== null && platform(url) ? `signIn(${url})` : 'scale()')}
        geolocationFor={platform}
      />,
    );
    const page = FakeWebView.last();
    act(() => page.load());
    expect(page.geolocation).toBe(true);
    act(() => {
      page.navigate('https://ads.example/');
    });
    // geolocation is worked out from the current address at each read, so it turns false once the
    // page has left the platform.
    expect(page.geolocation).toBe(false);
    expect(page.startScripts).toEqual([
      { url: 'https://qiro.test/delivery/driver/', script: 'signIn(https://qiro.test/delivery/driver/)' },
      { url: 'https://ads.example/', script: 'scale()' },
    ]);
  });

  it('forgets a view once it is unmounted', () => {
    const { FakeWebView, view } = setUp();
    expect(FakeWebView.pages()).toHaveLength(1);
    view.unmount();
    expect(FakeWebView.pages()).toHaveLength(0);
    // Unmounting runs the effect cleanup that takes the page off the list, so last throws instead
    // of returning a stale page.
    expect(() => FakeWebView.last()).toThrow('No fake web view is mounted');
  });
});
