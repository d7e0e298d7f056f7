import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';
import type { WebViewHandle, WebViewPageEvent, WebViewProps, WebViewSettings } from '../webView';
import { passesContentOrigins } from './contentOrigins';
import { injectedScriptProp } from './injectedScript';
import { useLoadScripts } from './loadScripts';
import { describeSender } from './webViewSender';
import { nativeWebAccess } from './webAccess';

/** The library's props for the app's settings; an absent setting leaves the library's default. */
export function settingProps(settings: WebViewSettings): Partial<RNWebViewProps> {
  const props: Partial<RNWebViewProps> = {};
  const set = <K extends keyof RNWebViewProps>(key: K, value: RNWebViewProps[K] | undefined) => {
    if (value !== undefined) props[key] = value;
  };
  const flip = (value: boolean | undefined) => (value === undefined ? undefined : !value);
  // Multiple-window support stays on whatever singleWindow says: see NativeWebView.
  set('javaScriptEnabled', settings.javaScript);
  set('domStorageEnabled', settings.domStorage);
  set('thirdPartyCookiesEnabled', settings.crossSiteCookies);
  set('sharedCookiesEnabled', settings.crossSiteCookies);
  set('mediaPlaybackRequiresUserAction', flip(settings.mediaWithoutGesture));
  set('allowsInlineMediaPlayback', settings.mediaWithoutGesture);
  set('allowFileAccess', settings.fileAccess);
  set('scalesPageToFit', settings.fitPageToScreen);
  set('setBuiltInZoomControls', settings.zoomControls);
  set('setDisplayZoomControls', settings.zoomControls);
  set('nestedScrollEnabled', settings.nestedScroll);
  set('forceDarkOn', settings.forceDark);
  set('cacheEnabled', settings.cache);
  if (settings.cache) props.cacheMode = 'LOAD_DEFAULT';
  if (settings.hardwareDrawing !== undefined) props.androidLayerType = settings.hardwareDrawing ? 'hardware' : 'none';
  if (settings.overScrollEffect !== undefined) props.overScrollMode = settings.overScrollEffect ? 'always' : 'never';
  set('textZoom', settings.textZoomPercent);
  return props;
}

const withValue = injectedScriptProp;

function pageEvent(event: { url: string; canGoBack: boolean; loading: boolean }): WebViewPageEvent {
  return { url: event.url, canGoBack: event.canGoBack, loading: event.loading };
}

// The library declares its class as `WebView<P = undefined>` and joins its
// props with `& P`, which collapses them to `never` when P is left out: name an
// empty extra-props type so the props keep their own shape.
const Engine = RNWebView<Record<never, never>>;
type Engine = InstanceType<typeof Engine>;

/** The Android web view on react-native-webview. */
export function NativeWebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const inner = useRef<Engine>(null);
  // The engine's process cannot be revived in the same native view; a new
  // key builds a fresh view, which loads `url` again.
  const [generation, setGeneration] = useState(0);
  // The top page's address as last reported, to vouch for a message's sender.
  const topUrl = useRef(props.url);
  const { load, composeFor } = useLoadScripts(props.url, props);
  // A reload waits for the settings composed for the page to be committed, so
  // that it runs with the owner's current inputs (a new page size, say).
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    if (reloads > 0) inner.current?.reload();
  }, [reloads]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => {
        composeFor(topUrl.current);
        setReloads((n) => n + 1);
      },
      stopLoading: () => inner.current?.stopLoading(),
      injectScript: (script) => inner.current?.injectJavaScript(`${script}\n;true;`),
    }),
    [composeFor],
  );

  // The decisions the library makes natively (camera, microphone, position,
  // a navigation left unanswered) read the origins from the app's module.
  const platformOrigins = props.settings?.platformOrigins;
  const originsKey = platformOrigins === undefined ? null : JSON.stringify(platformOrigins);
  useEffect(() => {
    if (originsKey !== null) nativeWebAccess?.setPlatformOrigins(JSON.parse(originsKey) as string[]);
  }, [originsKey]);

  const track = (event: { url: string }) => {
    if (event.url) topUrl.current = event.url;
  };

  // Synchronous: the engine holds the navigation until this returns; after a
  // time-out it loads only an address of the platform origins.
  const decide = (url: string) => passesContentOrigins(url, props.settings?.contentOrigins) && (props.shouldLoad?.(url) ?? true);

  return (
    <Engine
      key={generation}
      ref={inner}
      source={{ uri: props.url }}
      testID={props.testID}
      style={[{ backgroundColor: props.backgroundColor }, props.style]}
      {...settingProps(props.settings ?? {})}
      // The library hands addresses outside its origin list to the phone
      // before asking, and logs them: every decision is the owner's instead,
      // through decide (which applies the content origins itself).
      originWhitelist={['*']}
      startInLoadingState={false}
      injectedJavaScriptBeforeContentLoaded={withValue(load.startScript)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={withValue(props.endScript)}
      injectedJavaScriptForMainFrameOnly
      geolocationEnabled={load.geolocation}
      // Left on: with it off, Android lets window.open and target=_blank load
      // in this view without asking, and a page could load into a window it
      // opened itself. With it on, the library gives every new window's first
      // address to onOpenWindow and loads nothing there.
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (!target || !decide(target)) return;
        composeFor(target);
        inner.current?.injectJavaScript(`location.assign(${JSON.stringify(target)});true;`);
      }}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = decide(request.url);
        // Android reports no isTopFrame and may ask for frames inside the page
        // too; an unknown frame counts as the top one. At worst the next load
        // without a request runs a script composed for a frame's address, which
        // is why the scripts check the page's own origin themselves.
        if (allowed && request.isTopFrame !== false) composeFor(request.url);
        return allowed;
      }}
      // Always given, so that the page always has window.ReactNativeWebView.
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        props.onMessage?.(describeSender(data, url, topUrl.current));
      }}
      onLoadStart={(event) => {
        track(event.nativeEvent);
        composeFor(event.nativeEvent.url, false);
        props.onLoadStart?.(pageEvent(event.nativeEvent));
      }}
      onLoadProgress={(event) => props.onLoadProgress?.(event.nativeEvent.progress)}
      onLoad={(event) => {
        track(event.nativeEvent);
        props.onLoadEnd?.(pageEvent(event.nativeEvent));
      }}
      onNavigationStateChange={(state) => {
        track(state);
        props.onNavigationChange?.(pageEvent(state));
      }}
      onError={(event) => props.onLoadError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })}
      onHttpError={(event) => props.onHttpError?.({ url: event.nativeEvent.url, status: event.nativeEvent.statusCode })}
      onRenderProcessGone={() => {
        topUrl.current = props.url;
        composeFor(props.url);
        setGeneration((n) => n + 1);
        props.onEngineGone?.();
      }}
    />
  );
}

export const nativeWebView = NativeWebView;
