/*
 * Follows the web view through successive loads and checks which start script and position switch
 * are in place at each moment. The script must be composed before the engine starts a load, so the
 * tests play the engine's events in order: a request, then a load start, then perhaps a reload.
 * The second part covers new windows and the order in which content origins and the owner decide.
 * The script text names its address, so a wrong composition shows directly in the injected prop.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import RNWebView from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from '../webView';
import { NativeWebView } from './webView';

jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../../test/support/nativeWebView')>('../../../test/support/nativeWebView').webViewLibraryStandIn(),
);

const PLATFORM = 'https://qiro.test/delivery/';
/**
 * Serves both the sign-in part of the script and the position switch, so the two are expected to
 * follow the same pages.
 */
const isPlatform = (url: string) => url.startsWith(PLATFORM);
const FIRST = `${PLATFORM}driver/?source=app`;
const FOREIGN = 'https://ads.example/landing';

/** A start script that names the address it was composed for, with the sign-in part only for platform pages. */
const scriptFor = (url: string | null) => `scale(${url ?? 'unknown'})${url !== null && isPlatform(url) ? ';signIn()' : ''}`;
/**
 * The prop as the view should hold it: for null that is 'scale(unknown)' with no sign-in part,
 * followed by the suffix.
 */
const injected = (url: string | null) => `${scriptFor(url)}\n;true;`;

/**
 * Mounts the view with working defaults that a case may override, even with undefined. The helpers
 * query the tree on each call, so they see the props of the latest render.
 */
function setUp(props: Partial<WebViewProps> = {}) {
  const handle = createRef<WebViewHandle>();
  const shouldLoad = jest.fn((url: string) => url.startsWith('https://'));
  const all: WebViewProps = { url: FIRST, startScriptFor: scriptFor, geolocationFor: isPlatform, shouldLoad, ...props };
  const screen = render(<NativeWebView ref={handle} {...all} />);
  const inner = () => screen.UNSAFE_getByType(RNWebView);
  const engine = () => inner().instance as unknown as Record<'reload' | 'injectJavaScript', jest.Mock>;
  // Plays the engine's question and returns the answer given in the same call; a promise would
  // show up here as something other than a boolean.
  const request = (url: string, extra: Record<string, unknown> = {}) => {
    let answer: unknown;
    act(() => {
      answer = inner().props.onShouldStartLoadWithRequest({ url, navigationType: 'click', ...extra });
    });
    return answer;
  };
  const loadStart = (url: string) => act(() => inner().props.onLoadStart({ nativeEvent: { url, canGoBack: true, loading: true } }));
  // shouldLoad comes from the merged props, so a case that passes its own mock gets that one back
  // to inspect.
  return { screen, handle, shouldLoad: all.shouldLoad as jest.Mock, inner, engine, request, loadStart, all };
}

describe('the Android web view, load by load', () => {
  it('composes the start script for the first address, then for each top-level navigation it lets through', () => {
    const { inner, request } = setUp();
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FIRST));
    // The answer is given at once, as a plain boolean, and the script for that load is already in place.
    expect(request(FOREIGN)).toBe(true);
    // Read right after the answer: the composition has to be committed by then, as the load
    // follows at once.
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FOREIGN));
    expect(request(`${PLATFORM}courier/`)).toBe(true);
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(`${PLATFORM}courier/`));
  });

  // The first step is refused because the owner accepts only https. The second is allowed, but
  // isTopFrame false marks it as a frame, so it must not replace the page's script.
  it.each([
    ['a navigation the owner refuses', (t: ReturnType<typeof setUp>) => t.request('http://plain.example/')],
    ['a frame inside the page', (t: ReturnType<typeof setUp>) => t.request(FOREIGN, { isTopFrame: false })],
  ])('keeps the script of the page for %s', (_name, step) => {
    const t = setUp();
    step(t);
    expect(t.inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FIRST));
    expect(t.inner().props.geolocationEnabled).toBe(true);
  });

  it('composes again at a load start for a next load nobody was told the address of: no sign-in part for it', () => {
    const { inner, request, loadStart } = setUp();
    request(`${PLATFORM}courier/`);
    // The load start uses up the script composed for this address. What is prepared next belongs
    // to a load whose address is not known yet.
    loadStart(`${PLATFORM}courier/`);
    // The page's own reload or step back may land anywhere in its history, a foreign page included.
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(null));
    // The view's position switch stays the one of the page now shown.
    expect(inner().props.geolocationEnabled).toBe(true);
    // The position switch follows the page that started, so a foreign page turns it off even
    // though no request came before it.
    loadStart(FOREIGN);
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(null));
    expect(inner().props.geolocationEnabled).toBe(false);
  });

  it('composes for the page shown when the owner reloads it, also after a load start', () => {
    const { inner, handle, loadStart } = setUp();
    loadStart(FIRST);
    // The owner's reload has a known target, the address last reported, so the script composed for
    // an unknown address is replaced before the reload runs.
    act(() => handle.current?.reload());
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FIRST));
  });

  it('keeps a load of an unknown address unknown when the owner\u2019s inputs change', () => {
    const { screen, inner, loadStart, all } = setUp();
    loadStart(FIRST);
    // New inputs compose the script again, but for the same unknown address; falling back to the
    // url prop would bring the sign-in part back.
    screen.rerender(<NativeWebView {...all} startScriptFor={(url) => `v2:${scriptFor(url)}`} />);
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(`v2:${injected(null)}`);
  });

  it('gives the page its position only while it is a platform page', () => {
    const { inner, request } = setUp();
    expect(inner().props.geolocationEnabled).toBe(true);
    // The switch changes with the allowed request itself, without waiting for the load start.
    request(FOREIGN);
    expect(inner().props.geolocationEnabled).toBe(false);
    request(`${PLATFORM}ride/`);
    expect(inner().props.geolocationEnabled).toBe(true);
  });

  it('gives no position and runs no start script when the owner says nothing', () => {
    // The explicit undefined values override the defaults of setUp, as the spread comes last.
    const { inner } = setUp({ startScriptFor: undefined, geolocationFor: undefined });
    expect(inner().props.geolocationEnabled).toBe(false);
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('composes for a new address of the owner in the render that hands it over', () => {
    const { screen, inner, all } = setUp();
    // No request or load start is played here: source and script have to change together in this
    // one render, or the new page would load with the old page's script.
    screen.rerender(<NativeWebView {...all} url={FOREIGN} />);
    expect(inner().props.source).toEqual({ uri: FOREIGN });
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FOREIGN));
  });

  it('reloads with the start script composed from the owner\u2019s current inputs', () => {
    // A plain variable that the script function reads when called. Changing it causes no render,
    // so only a composition made by the reload itself can pick up '1'.
    let scale = '0.62';
    const { inner, engine, handle } = setUp({ startScriptFor: (url) => `scale(${scale}) ${url}` });
    scale = '1';
    act(() => handle.current?.reload());
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(`scale(1) ${FIRST}\n;true;`);
    // Exactly one reload, issued after the new script was committed.
    expect(engine().reload).toHaveBeenCalledTimes(1);
  });
});

describe('the Android web view, windows and navigation', () => {
  it('keeps multiple-window support on and loads a new window\u2019s address in the same page once the owner agrees', () => {
    // singleWindow is set to show that it does not switch multiple-window support off.
    const { inner, engine, shouldLoad } = setUp({ settings: { singleWindow: true } });
    expect(inner().props.setSupportMultipleWindows).toBe(true);
    // The quotes in the address test the escaping: pasted in unescaped, they would end the string
    // literal inside the injected script.
    act(() => inner().props.onOpenWindow({ nativeEvent: { targetUrl: `${PLATFORM}ride/"quoted"` } }));
    expect(shouldLoad).toHaveBeenLastCalledWith(`${PLATFORM}ride/"quoted"`);
    expect(engine().injectJavaScript.mock.calls).toEqual([[`location.assign(${JSON.stringify(`${PLATFORM}ride/"quoted"`)});true;`]]);
    // The script is composed for the new address as well, because the same view is about to load
    // it.
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(`${PLATFORM}ride/"quoted"`));
  });

  it('opens nothing for a new window the owner refuses', () => {
    const { inner, engine, shouldLoad } = setUp();
    // Refused by the default shouldLoad, which accepts only https, so neither the page nor its
    // script may change.
    act(() => inner().props.onOpenWindow({ nativeEvent: { targetUrl: 'tel:+1000' } }));
    expect(shouldLoad).toHaveBeenCalledWith('tel:+1000');
    expect(engine().injectJavaScript).not.toHaveBeenCalled();
    expect(inner().props.injectedJavaScriptBeforeContentLoaded).toBe(injected(FIRST));
  });

  it('refuses web addresses outside the content origins without asking, and asks for every other scheme', () => {
    // The owner agrees to everything here, so a false answer can come only from the content
    // origins.
    const { request, shouldLoad } = setUp({
      shouldLoad: jest.fn(() => true),
      settings: { contentOrigins: ['https://*', 'http://localhost*'] },
    });
    expect([request('http://plain.example/'), request('http://localhost:8089/x'), request('tel:+1000'), request('HTTPS://Qiro.test/')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The plain.example address is absent: the origin check comes first and ends the decision
    // before the owner is asked.
    expect(shouldLoad.mock.calls).toEqual([['http://localhost:8089/x'], ['tel:+1000'], ['HTTPS://Qiro.test/']]);
  });
});
