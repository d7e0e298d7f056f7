/*
 * Exercises both failure hooks against fake engine objects placed on the global object. The hooks
 * look these up when called, not at load, so each test can swap them before it registers a
 * listener. The real values are saved before each test and put back after it.
 */
import { nativeFailureHooks } from './failureHooks';

type Handler = (error: unknown, isFatal?: boolean) => void;
const g = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
let saved: { ErrorUtils?: unknown; HermesInternal?: unknown };
beforeEach(() => {
  saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
});
afterEach(() => {
  g.ErrorUtils = saved.ErrorUtils;
  g.HermesInternal = saved.HermesInternal;
});

/**
 * Keeps one handler in a closure, as the global slot would, so whatever the hook sets in its place
 * is what raise then calls.
 */
function stubErrorUtils(previous: Handler | undefined) {
  let current = previous;
  g.ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => {
      current = h;
    },
  };
  return { raise: (error: unknown, isFatal?: boolean) => current?.(error, isFatal) };
}

describe('uncaught errors', () => {
  it('hears each error first and then passes it on, fatal mark included, to the handler that was there', () => {
    const order: string[] = [];
    const runtime = stubErrorUtils((e, fatal) => order.push(`platform ${String(e)} ${fatal}`));
    expect(nativeFailureHooks.onUncaughtError((e, fatal) => order.push(`app ${String(e)} ${fatal}`))).toBe(true);
    runtime.raise('A', true);
    runtime.raise('B', undefined);
    // For 'B' the missing fatal mark reaches the listener as false but the earlier handler as
    // undefined, since only the listener's copy is normalised.
    expect(order).toEqual(['app A true', 'platform A true', 'app B false', 'platform B undefined']);
  });

  it('still passes the error on when the listener fails', () => {
    const platform = jest.fn();
    const runtime = stubErrorUtils(platform);
    nativeFailureHooks.onUncaughtError(() => {
      throw new Error('listener failed');
    });
    // The listener's throw is caught before the earlier handler runs, so raise returns normally
    // and the platform mock still gets the error.
    expect(() => runtime.raise('A', false)).not.toThrow();
    expect(platform).toHaveBeenCalledWith('A', false);
  });

  it('reports that there is no global handler', () => {
    g.ErrorUtils = undefined;
    expect(nativeFailureHooks.onUncaughtError(() => undefined)).toBe(false);
  });
});

describe('unhandled rejections', () => {
  it('switches Hermes tracking on for every rejection and hears each reason', () => {
    let options: { allRejections: boolean; onUnhandled: (id: number, r: unknown) => void } | undefined;
    g.HermesInternal = { enablePromiseRejectionTracker: (o: typeof options) => (options = o) };
    const heard: unknown[] = [];
    expect(nativeFailureHooks.onUnhandledRejection((r) => heard.push(r))).toBe(true);
    expect(options?.allRejections).toBe(true);
    options?.onUnhandled(1, 'bare text');
    expect(heard).toEqual(['bare text']);
  });

  // Both null and an object without the tracker function end at the same typeof check, so
  // registering answers false instead of throwing.
  it.each([
    ['no Hermes', null],
    ['Hermes without tracking', {}],
  ])('reports that %s cannot track', (_, hermes) => {
    g.HermesInternal = hermes;
    expect(nativeFailureHooks.onUnhandledRejection(() => undefined)).toBe(false);
  });
});
