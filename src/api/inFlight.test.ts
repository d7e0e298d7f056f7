/*
 * Starts actions and an upload on a fake HTTP client and reads the request counter while they are
 * open and after they settle. The first two tests move a fake clock by hand; the last one waits
 * out real 50 ms limits.
 */
import { boot } from './boot';
import { requestsInFlight } from './inFlight';
import { setUpClient } from '../../test/support/api';
import { uploadImage } from './uploadImage';

// The last test sets no fake timers itself; on a fake clock left over from another case its 50 ms
// limits would never pass.
afterEach(() => jest.useRealTimers());

describe('requestsInFlight', () => {
  it.each([
    ['an action that is answered', 'answer'],
    ['an action that times out', 'timeout'],
  ])('counts %s from its start until it settles', async (_name, outcome) => {
    jest.useFakeTimers();
    const { http } = setUpClient();
    http.enqueue(outcome === 'answer' ? { status: 200, body: { success: true } } : { hang: true });
    // This action is not in the retry set, so the time-out at 1000 ms ends the work. The catch
    // lets that row go on to the final count.
    const call = boot('get_profile', {}, { auth: false, timeoutMs: 1000 }).catch(() => undefined);
    expect(requestsInFlight()).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    await call;
    expect(requestsInFlight()).toBe(0);
  });

  it('counts an action through the pause between its retries', async () => {
    jest.useFakeTimers();
    const { http } = setUpClient();
    http.enqueue({ networkError: true }, { status: 200, body: { success: true } });
    // A retried read: the first attempt fails at once and the second waits 600 ms.
    const call = boot('driver_get_profile', {}, { auth: false });
    // Halfway through the 600 ms pause the first attempt has failed and the second is not yet
    // sent, but the work still counts as one.
    await jest.advanceTimersByTimeAsync(300);
    expect(http.requests).toHaveLength(1);
    expect(requestsInFlight()).toBe(1);
    await jest.advanceTimersByTimeAsync(300);
    await call;
    expect(requestsInFlight()).toBe(0);
  });

  it('counts an upload, and two requests at once as two', async () => {
    const { http } = setUpClient();
    http.enqueue({ hang: true }, { hang: true });
    const upload = uploadImage({ uri: 'file:///a.jpg' }, { timeoutMs: 50 }).catch(() => undefined);
    const action = boot('get_profile', {}, { auth: false, timeoutMs: 50 }).catch(() => undefined);
    expect(requestsInFlight()).toBe(2);
    await Promise.all([upload, action]);
    expect(requestsInFlight()).toBe(0);
  });
});
