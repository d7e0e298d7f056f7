import type { WebViewHandle, WebViewPageEvent, WebViewProps } from '../webView';
import { createFrameHistory } from './frameHistory';
import { prepareDocument, runInDocument } from './framePage';

export type FrameOptions = Pick<
  WebViewProps,
  | 'startScriptFor'
  | 'endScript'
  | 'shouldLoad'
  | 'onMessage'
  | 'onLoadStart'
  | 'onLoadProgress'
  | 'onLoadEnd'
  | 'onNavigationChange'
  | 'onLoadError'
  | 'onHttpError'
>;

export interface FrameBridge extends WebViewHandle {
  /** Loads an address as the frame's new first page. */
  open(url: string): void;
  detach(): void;
}

/** How long after a navigation began the host looks for the new document before leaving it to the load event. */
const WATCH_MS = 10000;

function navigationStatus(win: Window): number {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as Array<PerformanceEntry & { responseStatus?: number }>;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** The host page's hook that a page's first script calls to be prepared before it goes on. */
export const FRAME_START_HOOK = '__qiroFrameStart';

type HostWindow = Window & { [FRAME_START_HOOK]?: (page: Window) => void };

// Per host window: the frames it drives, each with the way to prepare its current document.
const driven = new WeakMap<Window, Map<HTMLIFrameElement, () => void>>();

function framesOf(host: HostWindow): Map<HTMLIFrameElement, () => void> {
  let frames = driven.get(host);
  if (!frames) {
    const created = new Map<HTMLIFrameElement, () => void>();
    frames = created;
    driven.set(host, created);
    // Called synchronously by the page's own first script, while the parser
    // waits: whatever runs here runs before any later script of the page.
    // Only a page of this origin can reach it, and such a page could script
    // the host anyway.
    host[FRAME_START_HOOK] = (page: Window) => {
      for (const [frame, prepareCurrent] of created) {
        if (frame.contentWindow === page) prepareCurrent();
      }
    };
  }
  return frames;
}

/** What the host can read of its frame: a document of its own origin, or nothing. */
function frameAccess(frame: HTMLIFrameElement, host: Window) {
  const hostOrigin = host.location.origin;
  return {
    isOwnOrigin(url: string): boolean {
      try {
        return new URL(url, host.location.href).origin === hostOrigin;
      } catch {
        return false;
      }
    },
    readableDocument(): Document | null {
      try {
        const doc = frame.contentDocument;
        return doc && doc.defaultView && doc.defaultView.location.origin === hostOrigin ? doc : null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * Looks, from the moment a navigation begins, for the frame's next readable
 * document and hands it to `found`; gives up after `WATCH_MS`, when the load
 * event is left to end it.
 */
function createDocumentWatch(readableDocument: () => Document | null, found: (doc: Document) => void, detached: () => boolean) {
  let watch: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (watch !== null) clearTimeout(watch);
    watch = null;
  };
  const start = (old: Document | null) => {
    stop();
    const until = Date.now() + WATCH_MS;
    const look = () => {
      watch = null;
      if (detached()) return;
      // Null while a page of another origin shows (the old one or the new one): keep looking,
      // the load event ends the watch. The initial empty document is not a page.
      const current = readableDocument();
      if (current !== null && current !== old && current.URL !== 'about:blank') {
        found(current);
        return;
      }
      if (Date.now() < until) watch = setTimeout(look, 0);
    };
    watch = setTimeout(look, 0);
  };
  return { start, stop };
}

/**
 * Drives one iframe as the app's web view. Pages of the app's own origin get
 * the start script, the end script, the message bridge and navigation
 * checks; pages of any other origin only load, since the browser lets the
 * host reach nothing inside them.
 *
 * A browser gives a parent no hook between a frame's document being created
 * and its first script, so the page lends one: a page whose first script in
 * its head calls `parent.__qiroFrameStart(window)` is prepared right then,
 * before its next script, on every load (the first, a link, back, reload),
 * at its real address. The sandbox serves its platform pages that way. A page
 * of another origin cannot reach the hook (the browser throws), so it gets
 * nothing. A same-origin page without the call is still prepared as soon as
 * the host sees its new document, looked for from the moment a navigation
 * begins, which may be after its first inline scripts; its load event is the
 * last point at which the start script still runs.
 * `options` is read anew at every use, so the latest props apply.
 */
export function attachFrame(frame: HTMLIFrameElement, options: () => FrameOptions): FrameBridge {
  const host = frame.ownerDocument.defaultView as Window;
  const { isOwnOrigin, readableDocument } = frameAccess(frame, host);
  const history = createFrameHistory();
  const prepared = new WeakSet<Document>();
  let lastUrl = '';
  // The load the host itself asked for, so that an unreadable result can be told from a page of another origin.
  let expected: { url: string; ownOrigin: boolean } | null = null;
  let detached = false;
  const event = (url: string, loading: boolean): WebViewPageEvent => ({ url, canGoBack: history.canGoBack(), loading });
  const navigationChanged = (url: string) => options().onNavigationChange?.(event(url, false));

  function prepare(doc: Document) {
    if (prepared.has(doc) || detached) return;
    prepared.add(doc);
    lastUrl = doc.URL;
    options().onLoadStart?.(event(doc.URL, true));
    prepareDocument(doc, {
      script: options().startScriptFor?.(doc.URL),
      shouldLoad: (url) => options().shouldLoad?.(url) ?? true,
      onMessage: (message) => options().onMessage?.(message),
      onAddress: (kind, url) => {
        lastUrl = url;
        history[kind](url);
        navigationChanged(url);
      },
      onLeave: () => watch.start(doc),
    });
  }

  const watch = createDocumentWatch(readableDocument, prepare, () => detached);

  /** A load that ended on a page of this origin: prepared if it was not yet, then the end script. */
  function finishReadableLoad(doc: Document) {
    const o = options();
    prepare(doc);
    history.loaded(doc.URL);
    lastUrl = doc.URL;
    const status = navigationStatus(doc.defaultView as Window);
    if (status >= 400) o.onHttpError?.({ url: doc.URL, status });
    runInDocument(doc, o.endScript);
    o.onLoadProgress?.(1);
    o.onLoadEnd?.(event(doc.URL, false));
    navigationChanged(doc.URL);
  }

  /** A load that ended on nothing the host can read: another origin's page, or the browser's error page. */
  function finishUnreadableLoad(asked: typeof expected) {
    const o = options();
    if (asked?.ownOrigin) {
      // An address of the app's own origin that ends unreadable is the browser's error page.
      o.onLoadError?.({ url: asked.url, description: 'The page could not be loaded' });
      return;
    }
    history.loaded(asked?.url ?? null);
    if (asked) lastUrl = asked.url;
    o.onLoadProgress?.(1);
    o.onLoadEnd?.(event(asked?.url ?? '', false));
    navigationChanged(asked?.url ?? '');
  }

  function onFrameLoad() {
    if (detached) return;
    const doc = readableDocument();
    if (doc && doc.URL === 'about:blank' && expected?.url !== 'about:blank') return;
    watch.stop();
    const asked = expected;
    expected = null;
    if (doc) finishReadableLoad(doc);
    else finishUnreadableLoad(asked);
  }

  function go(url: string, how: 'open' | 'replace') {
    expected = { url, ownOrigin: isOwnOrigin(url) };
    if (!expected.ownOrigin) options().onLoadStart?.(event(url, true));
    watch.start(readableDocument());
    if (how === 'open') frame.src = url;
    // Replacing the location works on a page of any origin and adds no history entry.
    else frame.contentWindow?.location.replace(url);
  }

  frame.addEventListener('load', onFrameLoad);
  const frames = framesOf(host as HostWindow);
  frames.set(frame, () => {
    const current = readableDocument();
    if (current !== null && current.URL !== 'about:blank') prepare(current);
  });

  return {
    open(url) {
      history.reset();
      go(url, 'open');
    },
    goBack() {
      const previous = history.back();
      if (previous !== null) go(previous, 'replace');
    },
    reload() {
      const doc = readableDocument();
      history.reloading();
      if (doc) {
        expected = { url: doc.URL, ownOrigin: true };
        watch.start(doc);
        doc.defaultView?.location.reload();
      } else if (lastUrl) {
        // A page of another origin cannot be reloaded from outside; load the last address the host knows.
        go(lastUrl, 'replace');
      }
    },
    stopLoading() {
      watch.stop();
      readableDocument()?.defaultView?.stop();
    },
    injectScript(script) {
      const doc = readableDocument();
      if (doc) runInDocument(doc, script);
    },
    detach() {
      detached = true;
      frames.delete(frame);
      watch.stop();
      frame.removeEventListener('load', onFrameLoad);
    },
  };
}
