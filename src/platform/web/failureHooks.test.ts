/**
 * @jest-environment jsdom
 */
import { createWebFailureHooks } from './failureHooks';

describe('web failure hooks', () => {
  it('hears uncaught errors with their error object, or the message when there is none', () => {
    const heard: Array<[unknown, boolean]> = [];
    const hooks = createWebFailureHooks(() => window);
    // True means the listener was attached. The hooks offer no removal, so listeners from earlier
    // tests stay on the shared window, each filling its own array.
    expect(hooks.onUncaughtError((e, fatal) => heard.push([e, fatal]))).toBe(true);
    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'Uncaught Error: boom' }));
    // With no error object the event's `error` is null, and the hook falls back to the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(heard).toEqual([
      [boom, false],
      ['Script error.', false],
    ]);
  });

  it('hears unhandled rejections with their reason', () => {
    const heard: unknown[] = [];
    const hooks = createWebFailureHooks(() => window);
    expect(hooks.onUnhandledRejection((r) => heard.push(r))).toBe(true);
    // The hook reads nothing but `reason`, so a plain event with that property is enough.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'bare text' }));
    expect(heard).toEqual(['bare text']);
  });

  it('keeps a failing listener from raising a second error', () => {
    const hooks = createWebFailureHooks(() => window);
    hooks.onUncaughtError(() => {
      throw new Error('listener failed');
    });
    const after = jest.fn();
    // `dispatchEvent` does not throw when a listener does; the window reports the exception as a
    // further "error" event instead. The count of 1 is therefore the telling check: an uncaught
    // failure would reach this listener as a second event.
    window.addEventListener('error', after);
    expect(() => window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }))).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('offers nothing without a window', () => {
    const hooks = createWebFailureHooks(() => undefined);
    expect(hooks.onUncaughtError(() => undefined)).toBe(false);
    expect(hooks.onUnhandledRejection(() => undefined)).toBe(false);
  });
});
