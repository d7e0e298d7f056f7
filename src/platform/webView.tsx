import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineFacility } from './facility';

/** A text a page passed to `window.ReactNativeWebView.postMessage`, and who passed it. */
export interface WebViewMessage {
  text: string;
  /**
   * Origin ("https://host[:port]") of the frame that sent the message, as the
   * web engine reports it; null when the engine cannot tell.
   */
  senderOrigin: string | null;
  /**
   * The sending page's address, given only when it can be vouched for: the top
   * page's current address when the sender is of that page's origin. Null for
   * a frame of another origin, or when the sender's origin is unknown.
   */
  senderUrl: string | null;
}

export interface WebViewPageEvent {
  url: string;
  /** The page has history to go back to. */
  canGoBack: boolean;
  loading: boolean;
}

export interface WebViewLoadError {
  url: string;
  description: string;
}

export interface WebViewHttpError {
  url: string;
  /** The top page's HTTP status (400 or above). */
  status: number;
}

/** The web view's own settings; an absent one keeps the engine's default. */
export interface WebViewSettings {
  javaScript?: boolean;
  /** The page's local and session storage. */
  domStorage?: boolean;
  /** Cookies of other sites than the page's own. */
  crossSiteCookies?: boolean;
  /** Media may start playing without a tap. */
  mediaWithoutGesture?: boolean;
  fileAccess?: boolean;
  /**
   * Links that ask for a new window load in the same view, after `shouldLoad`
   * has agreed. The engine keeps its multiple-window support on all the same:
   * on Android, turning it off makes the page's own window.open navigate the
   * view without asking, and lets a page load into a window it opened itself.
   */
  singleWindow?: boolean;
  /** Lay the page out to the view's width (the page's viewport decides the rest). */
  fitPageToScreen?: boolean;
  /** Pinch and on-screen zoom controls. */
  zoomControls?: boolean;
  nestedScroll?: boolean;
  forceDark?: boolean;
  /** The engine's HTTP cache, in its default mode. */
  cache?: boolean;
  hardwareDrawing?: boolean;
  overScrollEffect?: boolean;
  /** The page's text size in percent of normal. */
  textZoomPercent?: number;
  /**
   * Address patterns ("https://*", "http://localhost*": a "*" stands for any
   * text) whose http(s) pages may be navigated to. A page-started navigation
   * to an http(s) address of another origin is refused without asking
   * `shouldLoad`; other schemes (tel:, about:, …) are always asked. The load
   * of `url` itself is not checked.
   */
  contentOrigins?: readonly string[];
  /**
   * Origins ("https://host[:port]") of the platform's own pages. On Android
   * only pages of exactly these origins get camera, microphone and the
   * phone's position (where `geolocationFor` allows it too) without a prompt
   * (a frame of another origin inside one does not), and a navigation to one
   * loads when `shouldLoad` cannot answer in time; every other page is
   * refused those, and its unanswered navigation does not load. Shared by
   * every web view: the last list given holds. Absent: the list is left as
   * it is, and none given means none.
   */
  platformOrigins?: readonly string[];
}

export interface WebViewProps {
  /** The address to load; a new value loads it. */
  url: string;
  /**
   * The script to run in the top page at the start of a load, composed for
   * that load: called with the address the engine reports for it (the
   * navigation request the page makes, the load of `url`, the owner's
   * reload), or with null for a load whose address nobody was told (one that
   * starts without a request: the page's own reload or step back). Empty text
   * runs nothing.
   *
   * Where the engine allows it runs before the page's own content; the
   * Android engine may run it after the page's first inline script, and may
   * run it in a page other than the one it was composed for (a frame's
   * request taken for the top page's, say). So a script with secrets checks
   * the page's own origin itself, and runs strict throughout.
   */
  startScriptFor?(url: string | null): string;
  /**
   * Whether the page at this address may ask for the phone's position;
   * called with the same addresses as `startScriptFor`. Absent: never.
   */
  geolocationFor?(url: string): boolean;
  /** Run in the top page after every load. */
  endScript?: string;
  settings?: WebViewSettings;
  /** Shown behind the page while it has drawn nothing. */
  backgroundColor?: string;
  /**
   * The page is kept alive but not shown: out of the keyboard order and of
   * the accessibility tree as well as out of sight, until it is shown again.
   */
  offscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Asked before each top-level navigation the page starts (not the load of
   * `url` itself), and before a page's request for a new window, which then
   * loads in this view; false keeps the page where it is. It must answer at
   * once: Android waits for the answer on its own thread.
   */
  shouldLoad?(url: string): boolean;
  onMessage?(message: WebViewMessage): void;
  onLoadStart?(event: WebViewPageEvent): void;
  /** A fraction from 0 to 1, where the engine reports one. */
  onLoadProgress?(fraction: number): void;
  /** The top page finished loading (not called after a load error). */
  onLoadEnd?(event: WebViewPageEvent): void;
  /** The address or the can-go-back flag changed. */
  onNavigationChange?(event: WebViewPageEvent): void;
  /** The top page could not be loaded at all. */
  onLoadError?(error: WebViewLoadError): void;
  /** The top page arrived with an error status; what it shows is the server's. */
  onHttpError?(error: WebViewHttpError): void;
  /**
   * The engine's process behind this view was lost. The view has already
   * rebuilt itself and is loading `url` again; the owner resets its flags.
   */
  onEngineGone?(): void;
}

/** What the owner of a web view can ask of it, through a ref. */
export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** Runs a script in the top page now. */
  injectScript(script: string): void;
}

/** The embedded web view: one page, its scripts, its messages and its navigation. */
export type WebViewComponent = (props: WebViewProps & { ref?: Ref<WebViewHandle> }) => ReactNode;

export const webView = defineFacility<WebViewComponent>('webView');
