/*
 * Covers the web view adapter in four parts: naming a message's sender, the props and events of
 * the mounted view, the mapping of settings, and handing the platform origins to the native
 * module. The library view is replaced by a mock, so a test plays the engine by calling the props
 * the adapter gave it and then looks at what the owner's callbacks received. Loading one page
 * after another is tested separately.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import RNWebView from 'react-native-webview';
import type { WebViewHandle, WebViewMessage } from '../webView';
import { NativeWebView, settingProps } from './webView';
import { describeSender, originOf } from './webViewSender';

jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../../test/support/nativeWebView')>('../../../test/support/nativeWebView').webViewLibraryStandIn(),
);
/**
 * The name has to begin with "mock": Jest lets a hoisted factory refer to outer variables only
 * then. The arrow function below reads it at call time, when it has been initialised.
 */
const mockSetPlatformOrigins = jest.fn<void, [string[]]>();
jest.mock('./webAccess', () => ({ nativeWebAccess: { setPlatformOrigins: (origins: string[]) => mockSetPlatformOrigins(origins) } }));

describe('the sender of a web view message', () => {
  const top = 'https://qiro.test/delivery/driver/?source=app';
  it.each<[string, string | undefined, Pick<WebViewMessage, 'senderOrigin' | 'senderUrl'>]>([
    ['the top page origin vouches for its address', 'https://qiro.test', { senderOrigin: 'https://qiro.test', senderUrl: top }],
    ['host case and the default port do not matter', 'https://QIRO.test:443', { senderOrigin: 'https://qiro.test', senderUrl: top }],
    ['a frame of another origin gets no address', 'https://ads.example', { senderOrigin: 'https://ads.example', senderUrl: null }],
    ['another port is another origin', 'https://qiro.test:8443', { senderOrigin: 'https://qiro.test:8443', senderUrl: null }],
    ['a full address is what older engines give, naming no frame', top, { senderOrigin: null, senderUrl: null }],
    ['an opaque origin is unknown', 'null', { senderOrigin: null, senderUrl: null }],
    ['no report is unknown', undefined, { senderOrigin: null, senderUrl: null }],
  ])('%s', (_name, reported, expected) => {
    expect(describeSender('{"type":"token"}', reported, top)).toEqual({ text: '{"type":"token"}', ...expected });
  });

  // User info, path, query, fragment and the scheme's default port drop out, and the host is
  // lower-cased. Addresses without a host give null.
  it.each([
    ['https://user:pw@Qiro.Test:443/a?b#c', 'https://qiro.test'],
    ['http://localhost:8080/x', 'http://localhost:8080'],
    ['http://host:80', 'http://host'],
    ['tel:+1000', null],
    ['about:blank', null],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the Android web view', () => {
  function setUp(props: Partial<Parameters<typeof NativeWebView>[0]> = {}) {
    const handle = createRef<WebViewHandle>();
    const onMessage = jest.fn();
    const screen = render(<NativeWebView ref={handle} url="https://qiro.test/delivery/driver/" onMessage={onMessage} testID="page" {...props} />);
    // Looked up afresh on each call, because a render can replace the props and a lost engine
    // replaces the whole view.
    const inner = () => screen.UNSAFE_getByType(RNWebView);
    return { screen, handle, onMessage, inner };
  }

  it('names the sender against the address the page last reported', () => {
    const { inner, onMessage } = setUp();
    act(() => inner().props.onLoadStart({ nativeEvent: { url: 'https://ads.example/landing', canGoBack: true, loading: true } }));
    act(() => inner().props.onMessage({ nativeEvent: { data: 'hi', url: 'https://qiro.test' } }));
    act(() => inner().props.onMessage({ nativeEvent: { data: 'ad', url: 'https://ads.example' } }));
    expect(onMessage.mock.calls).toEqual([
      [{ text: 'hi', senderOrigin: 'https://qiro.test', senderUrl: null }],
      [{ text: 'ad', senderOrigin: 'https://ads.example', senderUrl: 'https://ads.example/landing' }],
    ]);
  });

  it('leaves every navigation decision to the owner and lets the library open nothing itself', () => {
    const shouldLoad = jest.fn((url: string) => url.startsWith('https://'));
    const { inner } = setUp({ shouldLoad });
    // With '*' no address falls outside the library's own list, so tel: links reach the owner's
    // decision instead of being opened by the library.
    expect(inner().props.originWhitelist).toEqual(['*']);
    // Collected in an outer array because act does not hand back what its callback computes.
    const answers: unknown[] = [];
    act(() => {
      answers.push(inner().props.onShouldStartLoadWithRequest({ url: 'tel:+1000' }));
      answers.push(inner().props.onShouldStartLoadWithRequest({ url: 'https://qiro.test/x' }));
    });
    expect(answers).toEqual([false, true]);
    expect(shouldLoad.mock.calls).toEqual([['tel:+1000'], ['https://qiro.test/x']]);
  });

  it('passes the end script, and runs both scripts in the top page only', () => {
    // The start script ends in a line comment on purpose: the suffix must begin on a new line, or
    // ';true;' would become part of that comment.
    const { inner } = setUp({ startScriptFor: () => 'window.a = 1; // start', endScript: 'window.b = 2;' });
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe('window.a = 1; // start\n;true;');
    expect(inner().props.injectedJavaScript).toBe('window.b = 2;\n;true;');
    expect(inner().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(inner().props.injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  it('reports a successful load as its end, and errors apart', () => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const onHttpError = jest.fn();
    const { inner } = setUp({ onLoadEnd, onLoadError, onHttpError });
    // The extra title shows that events are rebuilt field by field; none of the expected results
    // contains it.
    const page = { url: 'https://qiro.test/a', canGoBack: false, loading: false, title: 'A' };
    act(() => inner().props.onLoad({ nativeEvent: page }));
    act(() => inner().props.onError({ nativeEvent: { ...page, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    act(() => inner().props.onHttpError({ nativeEvent: { ...page, statusCode: 503, description: 'Unavailable' } }));
    expect(onLoadEnd.mock.calls).toEqual([[{ url: 'https://qiro.test/a', canGoBack: false, loading: false }]]);
    expect(onLoadError.mock.calls).toEqual([[{ url: 'https://qiro.test/a', description: 'net::ERR_NAME_NOT_RESOLVED' }]]);
    expect(onHttpError.mock.calls).toEqual([[{ url: 'https://qiro.test/a', status: 503 }]]);
  });

  it('hands the ref operations to the library view', () => {
    const { inner, handle } = setUp();
    // The instance behind the mocked library view, whose methods are mock functions that count
    // their calls.
    const view = inner().instance as unknown as Record<'goBack' | 'reload' | 'stopLoading' | 'injectJavaScript', jest.Mock>;
    // reload does not call the view directly but through a state change and an effect, so the
    // counts are read only after act has flushed both.
    act(() => {
      handle.current?.goBack();
      handle.current?.reload();
      handle.current?.stopLoading();
      handle.current?.injectScript('window.c = 3');
    });
    expect([view.goBack, view.reload, view.stopLoading].map((m) => m.mock.calls.length)).toEqual([1, 1, 1]);
    expect(view.injectJavaScript).toHaveBeenCalledWith('window.c = 3\n;true;');
  });

  it('builds a fresh view when the engine process is lost, then tells the owner', () => {
    const onEngineGone = jest.fn();
    const { inner } = setUp({ onEngineGone });
    // Kept so that the view after the crash can be compared with it. A different instance proves
    // that the key changed and React mounted anew; a mere prop update would keep the same one.
    const before = inner();
    act(() => before.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(onEngineGone).toHaveBeenCalledTimes(1);
    expect(inner()).not.toBe(before);
    expect(inner().props.source).toEqual({ uri: 'https://qiro.test/delivery/driver/' });
  });
});

describe('the web view settings', () => {
  it('maps the app settings to the library and leaves absent ones alone', () => {
    expect(settingProps({})).toEqual({});
    // One setting may fill two props, as crossSiteCookies does, and mediaWithoutGesture arrives
    // inverted: true becomes mediaPlaybackRequiresUserAction false. singleWindow has no
    // counterpart in the result, because the component itself fixes multiple-window support.
    expect(
      settingProps({
        javaScript: true,
        crossSiteCookies: true,
        mediaWithoutGesture: true,
        singleWindow: true,
        zoomControls: false,
        cache: true,
        hardwareDrawing: true,
        overScrollEffect: false,
        textZoomPercent: 115,
      }),
    ).toEqual({
      javaScriptEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      androidLayerType: 'hardware',
      overScrollMode: 'never',
      textZoom: 115,
    });
  });
});

describe("the web view's native decisions", () => {
  // Clears the recorded calls, so that the counts below belong to one test.
  beforeEach(() => mockSetPlatformOrigins.mockReset());

  it('hands the platform origins to the module when they are given or change, not on every render', () => {
    const url = 'https://qiro.test/delivery/driver/';
    const screen = render(<NativeWebView url={url} settings={{ platformOrigins: ['https://qiro.test'] }} />);
    expect(mockSetPlatformOrigins.mock.calls).toEqual([[['https://qiro.test']]]);

    // The same origins in a new array. The effect depends on the list's JSON text, not on the
    // array's identity, so nothing is sent again.
    screen.rerender(<NativeWebView url={url} settings={{ platformOrigins: ['https://qiro.test'] }} />);
    expect(mockSetPlatformOrigins).toHaveBeenCalledTimes(1);

    screen.rerender(<NativeWebView url={url} settings={{ platformOrigins: ['https://qiro.test', 'https://id.qiro.test'] }} />);
    // An empty list is still a given list and must be sent, since it withdraws the origins set
    // before.
    screen.rerender(<NativeWebView url={url} settings={{ platformOrigins: [] }} />);
    expect(mockSetPlatformOrigins.mock.calls.slice(1)).toEqual([[['https://qiro.test', 'https://id.qiro.test']], [[]]]);
  });

  // Unlike an empty list, absent origins send nothing, so a second view without the setting does
  // not wipe the list of the first.
  it('leaves the list as it is for a view that gives none', () => {
    render(<NativeWebView url="https://qiro.test/" settings={{ javaScript: true }} />);
    render(<NativeWebView url="https://qiro.test/" />);
    expect(mockSetPlatformOrigins).not.toHaveBeenCalled();
  });
});
