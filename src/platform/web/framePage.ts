import type { WebViewMessage } from '../webView';

type PageWindow = Window & typeof globalThis & { ReactNativeWebView?: { postMessage(data: unknown): void } };

export type AddressChange = 'pushed' | 'replaced' | 'traversed';

export interface PageHooks {
  /** The start script, run once the page has its bridge. */
  script?: string;
  shouldLoad(url: string): boolean;
  onMessage(message: WebViewMessage): void;
  /** The page changed its address without loading a document. */
  onAddress(change: AddressChange, url: string): void;
  /** The document is being left (a navigation began). */
  onLeave(): void;
}

/**
 * Runs a script in the page's own global scope. A failure inside it belongs to
 * the page, like an error in one of its own scripts; the app's scripts guard
 * themselves.
 */
export function runInDocument(doc: Document, script: string | undefined): void {
  const win = doc.defaultView as PageWindow | null;
  if (!script || !win) return;
  try {
    // Called as a method of the page's window, eval runs in that window's global scope.
    win.eval(script);
  } catch {
    // the page's own failure
  }
}

function isSameDocumentLink(url: string, doc: Document): boolean {
  const [base] = url.split('#');
  return url.includes('#') && base === doc.URL.split('#')[0];
}

/**
 * Gives one document of the app's origin what the phone's web view gives a
 * page: `window.ReactNativeWebView.postMessage`, a check before each link it
 * follows, one window only, and the start script. Scripts that change the
 * location themselves cannot be checked from outside; links are, once the
 * page's own handlers have had their turn.
 */
export function prepareDocument(doc: Document, hooks: PageHooks): void {
  const win = doc.defaultView as PageWindow | null;
  if (!win) return;

  win.ReactNativeWebView = {
    postMessage(data: unknown) {
      const view = doc.defaultView;
      if (!view) return;
      const message: WebViewMessage = { text: String(data), senderOrigin: view.location.origin, senderUrl: doc.URL };
      // Delivered later, as the phone's engine does, never inside the page's own call.
      void Promise.resolve().then(() => hooks.onMessage(message));
    },
  };

  win.open = (url?: string | URL) => {
    if (url === undefined || url === '') return null;
    const target = new URL(String(url), doc.URL).href;
    if (hooks.shouldLoad(target)) win.location.assign(target);
    return null;
  };

  const pages = win.history;
  const push = pages.pushState.bind(pages);
  const replace = pages.replaceState.bind(pages);
  pages.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    hooks.onAddress('pushed', doc.URL);
  };
  pages.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(data, unused, url);
    hooks.onAddress('replaced', doc.URL);
  };
  win.addEventListener('popstate', () => hooks.onAddress('traversed', doc.URL));

  // On the window, in the bubbling phase: the page's own handlers run first and may take the click.
  win.addEventListener('click', (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const start = event.target as Element | null;
    const anchor = (typeof start?.closest === 'function' ? start.closest('a[href]') : null) as HTMLAnchorElement | null;
    if (!anchor || anchor.hasAttribute('download')) return;
    const url = anchor.href;
    if (/^javascript:/i.test(url) || isSameDocumentLink(url, doc)) return;
    if (!hooks.shouldLoad(url)) {
      event.preventDefault();
      return;
    }
    const target = anchor.target.toLowerCase();
    if (target && target !== '_self') {
      event.preventDefault();
      win.location.assign(url);
    }
  });

  win.addEventListener('pagehide', () => hooks.onLeave());
  runInDocument(doc, hooks.script);
}
