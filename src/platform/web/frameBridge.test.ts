/*
 * Runs the iframe bridge against real pages, loaded over HTTP into a jsdom host page that executes
 * their scripts. `setUp` builds a new host page, frame and bridge for each test and collects the
 * load and message reports; a test then opens an address, waits with `loaded`, and inspects the
 * window inside the frame. The two servers are shared by all tests, started before the first and
 * closed after the last. Scripts leave their traces as properties on the page's window, which is
 * how a test tells whether and how often they ran.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JSDOM } from 'jsdom';
import type { WebViewMessage, WebViewPageEvent } from '../webView';
import { attachFrame, type FrameBridge, type FrameOptions } from './frameBridge';

// Two loopback servers are two origins: the app's own, and another site.
const PAGES: Record<string, string> = {
  '/host': '<!doctype html><html><body></body></html>',
  '/page1':
    '<!doctype html><html><head><title>one</title></head><body>' +
    '<a id="tel" href="tel:+10000000000">call</a><a id="same" href="/page2">next</a>' +
    '<script>addEventListener("load", function () {' +
    ' if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ type: "hello", stored: localStorage.getItem("qiro_test") }));' +
    '});</script></body></html>',
  '/other': '<!doctype html><html><body><p>elsewhere</p></body></html>',
  // A page that lends the host its first script, then looks at what it found.
  '/hooked':
    '<!doctype html><html><head><script>try { parent.__qiroFrameStart(window); } catch (e) {}</script>' +
    '<script>window.__seen = { started: window.__started, bridge: typeof window.ReactNativeWebView };</script>' +
    '</head><body></body></html>',
};

function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    // The query is cut off before the lookup, so "/hooked?n=1" serves "/hooked". A path with no
    // entry gets a 404.
    const page = PAGES[(request.url ?? '').split('?')[0]];
    response.writeHead(page ? 200 : 404, { 'content-type': 'text/html' });
    response.end(page ?? 'missing');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

let own: { server: Server; origin: string };
let other: { server: Server; origin: string };

beforeAll(async () => {
  own = await serve();
  other = await serve();
});
afterAll(() => {
  own.server.close();
  other.server.close();
});

/**
 * The marks are optional because a page that was given no scripts has none of them.
 */
type FrameWindow = Window & {
  __started?: number;
  __ended?: number;
  __seen?: { started?: number; bridge: string };
  ReactNativeWebView?: unknown;
};

function setUp(extra: Partial<FrameOptions> = {}) {
  // The `url` puts the host on the same origin as the `own` server. The other two settings let
  // page scripts run and let jsdom fetch what the frame points to.
  const dom = new JSDOM(PAGES['/host'], { url: `${own.origin}/host`, runScripts: 'dangerously', resources: 'usable' });
  const frame = dom.window.document.createElement('iframe');
  dom.window.document.body.appendChild(frame);
  const loads: WebViewPageEvent[] = [];
  const messages: WebViewMessage[] = [];
  const options: FrameOptions = {
    // Counting instead of setting a flag makes a second run in the same document visible as 2. The
    // stored text is what "/page1" reads back in its load handler.
    startScriptFor: () => 'window.__started = (window.__started || 0) + 1; localStorage.setItem("qiro_test", "signed-in");',
    endScript: 'window.__ended = (window.__ended || 0) + 1;',
    onLoadEnd: (event) => loads.push(event),
    onMessage: (message) => messages.push(message),
    ...extra,
  };
  const bridge: FrameBridge = attachFrame(frame, () => options);
  // Looked up at each call, so a check sees the page now in the frame and not one held from before
  // a navigation.
  const frameWindow = () => frame.contentWindow as FrameWindow;
  // Polls every 10 ms for up to 200 rounds, about two seconds. The count covers all loads since
  // `setUp`, so a second page is awaited with `loaded(2)`.
  const loaded = async (count: number) => {
    for (let i = 0; i < 200 && loads.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(loads).toHaveLength(count);
  };
  return { dom, frame, bridge, loads, messages, frameWindow, loaded };
}

describe('the iframe web view', () => {
  it('runs the start and end scripts once per load in a page of its own origin and relays its messages with the sender', async () => {
    const { bridge, loads, messages, frameWindow, loaded, dom } = setUp();
    bridge.open(`${own.origin}/page1`);
    await loaded(1);
    expect(loads[0]).toEqual({ url: `${own.origin}/page1`, canGoBack: false, loading: false });
    expect(frameWindow().__started).toBe(1);
    expect(frameWindow().__ended).toBe(1);
    // Gives a message still waiting in the queue one timer turn to arrive.
    await new Promise((r) => setTimeout(r, 0));
    // The page read what the start script stored, so it ran before the page's load handler.
    expect(messages).toEqual([{ text: JSON.stringify({ type: 'hello', stored: 'signed-in' }), senderOrigin: own.origin, senderUrl: `${own.origin}/page1` }]);
    bridge.detach();
    dom.window.close();
  });

  it('prepares a page that calls the host hook before the page\u2019s next script, composing for its address', async () => {
    const composedFor: string[] = [];
    const { bridge, frameWindow, loaded, dom } = setUp({
      startScriptFor: (url) => {
        composedFor.push(url ?? 'unknown');
        return 'window.__started = (window.__started || 0) + 1;';
      },
    });
    bridge.open(`${own.origin}/hooked?n=1`);
    await loaded(1);
    // The page took this record in its second script, so a count of 1 and a present bridge mean
    // that both were ready as soon as the hook call in its first script returned.
    expect(frameWindow().__seen).toEqual({ started: 1, bridge: 'object' });
    // Once per document: the load event does not run it again.
    expect(frameWindow().__started).toBe(1);
    expect(composedFor).toEqual([`${own.origin}/hooked?n=1`]);
    bridge.detach();
    dom.window.close();
  });

  it('gives a page of another origin neither scripts nor the bridge', async () => {
    const { bridge, loads, messages, frameWindow, loaded, dom } = setUp();
    bridge.open(`${other.origin}/other`);
    await loaded(1);
    expect(loads[0].url).toBe(`${other.origin}/other`);
    // A browser would refuse to read these properties across origins; jsdom allows it, so the test
    // can look for traces directly.
    expect(frameWindow().__started).toBeUndefined();
    expect(frameWindow().__ended).toBeUndefined();
    expect(frameWindow().ReactNativeWebView).toBeUndefined();
    expect(messages).toEqual([]);
    bridge.detach();
    dom.window.close();
  });

  it('asks before a link is followed and keeps the page where it is when refused', async () => {
    const asked: string[] = [];
    const { bridge, frameWindow, loaded, dom } = setUp({
      shouldLoad: (url) => {
        asked.push(url);
        return false;
      },
    });
    bridge.open(`${own.origin}/page1`);
    await loaded(1);
    const doc = frameWindow().document;
    const clicks = ['tel', 'same'].map((id) => {
      // The click must be cancelable, otherwise `preventDefault` would have no effect and
      // `defaultPrevented` would stay false even for a refused link.
      const click = new (frameWindow() as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
      doc.getElementById(id)?.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // The relative link "/page2" is asked about as a full address, resolved against the page's
    // origin.
    expect(asked).toEqual(['tel:+10000000000', `${own.origin}/page2`]);
    expect(clicks).toEqual([true, true]);
    // A request for a new window is checked the same way and never opens one.
    expect(frameWindow().open('/page2')).toBeNull();
    expect(asked[2]).toBe(`${own.origin}/page2`);
    bridge.detach();
    dom.window.close();
  });

  it('reports the page history its own address changes make, and stops reporting once detached', async () => {
    const changes: WebViewPageEvent[] = [];
    const { bridge, frameWindow, loaded, dom, loads } = setUp({ onNavigationChange: (event) => changes.push(event) });
    bridge.open(`${own.origin}/page1`);
    await loaded(1);
    // `pushState` adds a history entry without loading anything, so going back becomes possible.
    // `replaceState` below only swaps the address of that entry, so `canGoBack` stays true.
    frameWindow().history.pushState(null, '', '/page1/inbox');
    expect(changes[changes.length - 1]).toEqual({ url: `${own.origin}/page1/inbox`, canGoBack: true, loading: false });
    frameWindow().history.replaceState(null, '', '/page1/outbox');
    expect(changes[changes.length - 1]).toEqual({ url: `${own.origin}/page1/outbox`, canGoBack: true, loading: false });
    bridge.detach();
    bridge.open(`${own.origin}/page1`);
    // Leaves time for a load to be reported if the bridge were still listening; the count staying
    // at 1 shows that it is not.
    await new Promise((r) => setTimeout(r, 200));
    expect(loads).toHaveLength(1);
    dom.window.close();
  });

  it('runs an injected script in a page of its own origin only', async () => {
    // With both default scripts switched off, `__ended` can only come from `injectScript`.
    const { bridge, frameWindow, loaded, dom } = setUp({ startScriptFor: undefined, endScript: undefined });
    bridge.open(`${own.origin}/page1`);
    await loaded(1);
    bridge.injectScript('window.__ended = 41 + 1;');
    expect(frameWindow().__ended).toBe(42);
    bridge.open(`${other.origin}/other`);
    await loaded(2);
    bridge.injectScript('window.__ended = 41 + 1;');
    // The new page has its own window, so the earlier 42 is gone, and undefined means the second
    // injection did not run.
    expect(frameWindow().__ended).toBeUndefined();
    bridge.detach();
    dom.window.close();
  });
});
