import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewPageEvent, WebViewProps } from '../webView';
import { describeSender } from '../native/webViewSender';

/**
 * One mounted fake web view. The controls call the owner's callbacks as the
 * engine would; wrap them in act() when they change what is drawn.
 */
export interface FakeWebViewPage {
  /** The props of the latest render. */
  readonly props: WebViewProps;
  /** The page's current address: `url` at first, then every allowed navigation. */
  readonly currentUrl: string;
  readonly calls: { goBack: number; reload: number; stopLoading: number; injected: string[] };
  /** The start script composed for each load so far, with the address it was composed for, oldest first. */
  readonly startScripts: Array<{ url: string; script: string }>;
  /** Whether the page now shown may ask for the position, as the owner's `geolocationFor` says. */
  readonly geolocation: boolean;
  /** A load of the current address: start (composing its start script), navigation change, end. */
  load(): void;
  /** A load that fails. */
  fail(description?: string): void;
  /** The current address answers with this status, then finishes loading. */
  httpError(status: number): void;
  /**
   * A message from a frame of this origin or address (the current page when
   * absent), reported as the Android engine reports it.
   */
  message(text: string, from?: string): void;
  /** The page asks to navigate; when the owner allows it, the address loads. Returns the owner's answer. */
  navigate(url: string): boolean;
  engineGone(): void;
}

export interface FakeWebView extends WebViewComponent {
  /** The mounted views, oldest first. */
  pages(): FakeWebViewPage[];
  /** The mounted view with this testID; throws when there is none. */
  page(testID: string): FakeWebViewPage;
  /** The newest mounted view; throws when there is none. */
  last(): FakeWebViewPage;
}

interface PageState extends FakeWebViewPage {
  props: WebViewProps;
  currentUrl: string;
  history: string[];
  startScripts: Array<{ url: string; script: string }>;
}

function createPage(initial: WebViewProps): PageState {
  const event = (loading: boolean): WebViewPageEvent => ({
    url: page.currentUrl,
    canGoBack: page.history.length > 1,
    loading,
  });
  // Composed as the engine does, for the address of the load that starts.
  const started = () => {
    const script = page.props.startScriptFor?.(page.currentUrl) ?? '';
    page.startScripts.push({ url: page.currentUrl, script });
  };
  const page: PageState = {
    props: initial,
    currentUrl: initial.url,
    history: [initial.url],
    calls: { goBack: 0, reload: 0, stopLoading: 0, injected: [] },
    startScripts: [],
    get geolocation() {
      return page.props.geolocationFor?.(page.currentUrl) ?? false;
    },
    load() {
      started();
      page.props.onLoadStart?.(event(true));
      page.props.onNavigationChange?.(event(true));
      page.props.onLoadProgress?.(1);
      page.props.onLoadEnd?.(event(false));
      page.props.onNavigationChange?.(event(false));
    },
    fail(description = 'net::ERR_CONNECTION_REFUSED') {
      started();
      page.props.onLoadStart?.(event(true));
      page.props.onLoadError?.({ url: page.currentUrl, description });
    },
    httpError(status) {
      started();
      page.props.onLoadStart?.(event(true));
      page.props.onHttpError?.({ url: page.currentUrl, status });
      page.props.onLoadEnd?.(event(false));
    },
    message(text, from = page.currentUrl) {
      const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(from);
      page.props.onMessage?.(describeSender(text, match ? match[0] : undefined, page.currentUrl));
    },
    navigate(url) {
      const allowed = page.props.shouldLoad ? page.props.shouldLoad(url) : true;
      if (allowed) {
        page.history.push(url);
        page.currentUrl = url;
        page.load();
      }
      return allowed;
    },
    engineGone() {
      page.history = [page.props.url];
      page.currentUrl = page.props.url;
      page.props.onEngineGone?.();
    },
  };
  return page;
}

export function createFakeWebView(): FakeWebView {
  const mounted: PageState[] = [];

  function FakeWebViewComponent({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
    const holder = useRef<PageState | null>(null);
    if (holder.current === null) holder.current = createPage(props);
    const page = holder.current;
    if (page.props.url !== props.url) {
      page.history = [props.url];
      page.currentUrl = props.url;
    }
    page.props = props;

    useEffect(() => {
      mounted.push(page);
      return () => {
        mounted.splice(mounted.indexOf(page), 1);
      };
    }, [page]);

    useImperativeHandle(
      ref,
      () => ({
        goBack() {
          page.calls.goBack += 1;
          if (page.history.length < 2) return;
          page.history.pop();
          page.currentUrl = page.history[page.history.length - 1];
          page.load();
        },
        reload() {
          page.calls.reload += 1;
        },
        stopLoading() {
          page.calls.stopLoading += 1;
        },
        injectScript(script) {
          page.calls.injected.push(script);
        },
      }),
      [page],
    );

    return <View testID={props.testID ?? 'fake.webview'} style={props.style} />;
  }

  const find = (testID: string) => mounted.find((p) => (p.props.testID ?? 'fake.webview') === testID);
  return Object.assign(FakeWebViewComponent, {
    pages: () => [...mounted],
    page(testID: string) {
      const page = find(testID);
      if (!page) throw new Error(`No fake web view with testID "${testID}" is mounted`);
      return page;
    },
    last() {
      if (mounted.length === 0) throw new Error('No fake web view is mounted');
      return mounted[mounted.length - 1];
    },
  });
}
