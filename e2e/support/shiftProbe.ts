import type { Page } from 'playwright-core';

/** What the page holds alive at one moment of a long run. */
export interface LiveCounts {
  timeouts: number;
  intervals: number;
  /** Listeners on targets still in use: the window, the document, connected nodes and non-node targets. */
  listeners: number;
}

/** One action request as the page sent it, stamped with the page's own clock. */
export interface SentAction {
  action: string;
  at: number;
}

/**
 * A page script that counts live timers and listeners and logs every action
 * request the page sends. Text, not a function: a function would reach the
 * page as the test's transpiled code. Added after the page clock is installed,
 * so it wraps the clock's timer functions and stamps with the clock's time.
 */
export const PROBE_SCRIPT = `(() => {
  const timeouts = new Set();
  const intervals = new Set();
  const realSetTimeout = window.setTimeout;
  const realSetInterval = window.setInterval;
  const realClearTimeout = window.clearTimeout;
  const realClearInterval = window.clearInterval;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = realSetTimeout.call(window, function () {
      timeouts.delete(id);
      if (typeof fn === 'function') return fn.apply(this, rest);
    }, ms);
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (fn, ms, ...rest) {
    const id = realSetInterval.call(window, fn, ms, ...rest);
    intervals.add(id);
    return id;
  };
  // A browser lets either clear function clear either kind of timer.
  window.clearTimeout = function (id) { timeouts.delete(id); intervals.delete(id); return realClearTimeout.call(window, id); };
  window.clearInterval = function (id) { timeouts.delete(id); intervals.delete(id); return realClearInterval.call(window, id); };

  const listenersOf = new WeakMap();
  const targets = new Set();
  const keyOf = (type, listener, options) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options && options.capture);
    return { type, listener, capture };
  };
  const same = (a, b) => a.type === b.type && a.listener === b.listener && a.capture === b.capture;
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      let list = listenersOf.get(this);
      if (!list) { list = []; listenersOf.set(this, list); targets.add(new WeakRef(this)); }
      const key = keyOf(type, listener, options);
      if (!list.some((k) => same(k, key))) list.push(key);
    }
    return realAdd.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const list = listenersOf.get(this);
    if (list) {
      const key = keyOf(type, listener, options);
      const at = list.findIndex((k) => same(k, key));
      if (at >= 0) list.splice(at, 1);
    }
    return realRemove.call(this, type, listener, options);
  };

  const sent = [];
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    try {
      const body = init && typeof init.body === 'string' ? JSON.parse(init.body) : null;
      if (body && typeof body.action === 'string') sent.push({ action: body.action, at: Date.now() });
    } catch (e) { /* not an action request */ }
    return realFetch.call(window, input, init);
  };

  window.__shiftProbe = {
    counts() {
      let listeners = 0;
      for (const ref of targets) {
        const target = ref.deref();
        if (!target) { targets.delete(ref); continue; }
        const inUse = !(target instanceof Node) || target === document || target.isConnected;
        if (inUse) listeners += (listenersOf.get(target) || []).length;
      }
      return { timeouts: timeouts.size, intervals: intervals.size, listeners };
    },
    // Handed over and forgotten, so the log itself does not grow the heap it helps measure.
    takeSent() { return sent.splice(0, sent.length); },
  };
})();`;

// The page scripts below are text: a function would reach the page as this
// file's transpiled code, with helpers (such as tsx's __name) the page lacks.
export async function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate<LiveCounts>('window.__shiftProbe.counts()');
}

/** The action requests sent since the last call; the page forgets them. */
export async function takeSent(page: Page): Promise<SentAction[]> {
  return page.evaluate<SentAction[]>('window.__shiftProbe.takeSent()');
}

/** The page's JavaScript heap in use, in bytes, read after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    // Two passes: the first frees what finalizers and weak references held on to.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
    if (!used) throw new Error('the browser reports no JSHeapUsedSize');
    return used.value;
  } finally {
    await cdp.detach();
  }
}

/** Moves the page to the background or back, as switching apps does on a phone. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
