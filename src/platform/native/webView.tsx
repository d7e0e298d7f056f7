import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';
import type { WebViewHandle, WebViewPageEvent, WebViewProps, WebViewSettings } from '../webView';
import { describeSender } from './webViewSender';

/** The library's props for the app's settings; an absent setting leaves the library's default. */
export function settingProps(settings: WebViewSettings): Partial<RNWebViewProps> {
  const props: Partial<RNWebViewProps> = {};
  const set = <K extends keyof RNWebViewProps>(key: K, value: RNWebViewProps[K] | undefined) => {
    if (value !== undefined) props[key] = value;
  };
  const flip = (value: boolean | undefined) => (value === undefined ? undefined : !value);
  set('javaScriptEnabled', settings.javaScript);
  set('domStorageEnabled', settings.domStorage);
  set('geolocationEnabled', settings.geolocation);
  set('thirdPartyCookiesEnabled', settings.crossSiteCookies);
  set('sharedCookiesEnabled', settings.crossSiteCookies);
  set('mediaPlaybackRequiresUserAction', flip(settings.mediaWithoutGesture));
  set('allowsInlineMediaPlayback', settings.mediaWithoutGesture);
  set('allowFileAccess', settings.fileAccess);
  set('setSupportMultipleWindows', flip(settings.singleWindow));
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

// Some engines want an injected script to end on a value; a bare statement on
// its own line is harmless after any script, even one ending in a comment.
const withValue = (script: string | undefined) => (script ? `${script}\n;true;` : undefined);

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

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
      stopLoading: () => inner.current?.stopLoading(),
      injectScript: (script) => inner.current?.injectJavaScript(`${script}\n;true;`),
    }),
    [],
  );

  const track = (event: { url: string }) => {
    if (event.url) topUrl.current = event.url;
  };

  return (
    <Engine
      key={generation}
      ref={inner}
      source={{ uri: props.url }}
      testID={props.testID}
      style={[{ backgroundColor: props.backgroundColor }, props.style]}
      {...settingProps(props.settings ?? {})}
      // The library hands addresses outside its origin list to the phone and
      // logs them; every decision is the owner's instead, through shouldLoad.
      originWhitelist={['*']}
      startInLoadingState={false}
      injectedJavaScriptBeforeContentLoaded={withValue(props.startScript)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={withValue(props.endScript)}
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={props.shouldLoad ? (request) => props.shouldLoad?.(request.url) ?? true : undefined}
      // Always given, so that the page always has window.ReactNativeWebView.
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        props.onMessage?.(describeSender(data, url, topUrl.current));
      }}
      onLoadStart={(event) => {
        track(event.nativeEvent);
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
      onError={(event) =>
        props.onLoadError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })
      }
      onHttpError={(event) =>
        props.onHttpError?.({ url: event.nativeEvent.url, status: event.nativeEvent.statusCode })
      }
      onRenderProcessGone={() => {
        topUrl.current = props.url;
        setGeneration((n) => n + 1);
        props.onEngineGone?.();
      }}
    />
  );
}

export const nativeWebView = NativeWebView;
