/*
 * Checks boot from the request it posts to the result or ApiError it gives back, with the network
 * and the token store replaced by fakes. Tests queue replies on fakes.http, call boot, then look
 * at the recorded requests, the stored token, the unauthorized hook or the connectivity flag. The
 * no-answer group runs on fake timers, so time-outs and pauses pass only when a test advances
 * them.
 */
import fc from 'fast-check';
import { ApiError } from './ApiError';
import { boot, MSG_NO_CONNECTION, MSG_SESSION_EXPIRED, MSG_TIMEOUT, MSG_UNREADABLE } from './boot';
import { API_BASE_URL } from './config';
import { isOnline, subscribeConnectivity } from './connectivity';
import { setUpClient } from '../../test/support/api';
import { TOKEN_KEY } from './token';
import { onUnauthorized } from './unauthorized';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});
// The no-answer group installs fake timers, which would otherwise stay in force for the tests that
// run after it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value. The cast checks nothing at run time, so a test that
 * cares about the class must assert it. The final throw stands outside the try block; inside it,
 * the catch would hand it back as if boot had failed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected a failure');
}

describe('boot: the request', () => {
  it('posts the action first, then the params, with the bearer token', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok-1');
    await boot('driver_go_online', { lat: 9.03, lng: 38.74 });
    const [request] = fakes.http.requests;
    expect(request.url).toBe(API_BASE_URL);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    // Compared as text, because an object comparison would not notice a change in key order.
    expect(request.body).toBe('{"action":"driver_go_online","lat":9.03,"lng":38.74}');
  });

  // callAction assigns action, then the params, then action again: the first assignment fixes the
  // key's place and the last restores its value, so 'driver_cashout' is overwritten and only lat
  // is added.
  it('keeps the named action first and alone when a parameter is also called "action"', async () => {
    await boot('driver_go_online', { action: 'driver_cashout', lat: 9.03 });
    expect(fakes.http.requests[0].body).toBe('{"action":"driver_go_online","lat":9.03}');
  });

  it.each([
    ['an empty stored token', ''],
    ['no stored token', null],
  ])('sends no Authorization header with %s', async (_, token) => {
    if (token !== null) fakes.store.data.set(TOKEN_KEY, token);
    await boot('hub_counts');
    expect(fakes.http.requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('does not read or send the token when auth is false', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok-1');
    // With every read of the store failing, the call can succeed only if the token is not read at
    // all.
    fakes.store.failAlways('get');
    await boot('qiroid_login', { qiro_id: 'a' }, { auth: false });
    expect(fakes.http.requests[0].headers).not.toHaveProperty('Authorization');
  });

  // The token is awaited before the request loop and outside any try, so the store's own error
  // passes through and no request goes out.
  it('fails with the secure store failure itself when the token cannot be read', async () => {
    fakes.store.failNext('get');
    const error = await failure(boot('hub_counts'));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(fakes.http.requests).toHaveLength(0);
  });
});

describe('boot: the answer', () => {
  // Null data counts as absent, so the whole body comes back. Blank space is not valid JSON
  // either, but isUnreadableBody trims first and lets it pass as an empty body.
  it.each([
    ['data when present', { status: 200, body: { success: true, data: { a: 1 } } }, { a: 1 }],
    ['the whole body when data is null', { status: 200, body: { success: true, data: null } }, { success: true, data: null }],
    ['the whole body when success and data are absent', { status: 201, body: { trips: 2 } }, { trips: 2 }],
    ['nothing when the body is empty', { status: 204, raw: '' }, undefined],
    ['nothing when a 200 body is blank space', { status: 200, raw: ' \r\n' }, undefined],
  ])('succeeds with %s', async (_, reply, expected) => {
    fakes.http.enqueue(reply);
    await expect(boot('hub_counts')).resolves.toEqual(expected);
  });

  // Only a 2xx page that is not JSON gives MSG_UNREADABLE; the same kind of page with a 502 gives
  // the numbered text. The code stays undefined throughout, as it is set only when no answer came.
  it.each([
    ['success false with a message', { status: 200, body: { success: false, message: 'Not allowed' } }, 'Not allowed', 200],
    ['success false without a message', { status: 200, body: { success: false, message: '' } }, 'Request failed (200)', 200],
    ['a 500 that is not JSON', { status: 500, raw: 'Internal error' }, 'Request failed (500)', 500],
    ['a 502 page that is not JSON', { status: 502, raw: '<html>Bad Gateway</html>' }, 'Request failed (502)', 502],
    ['a 200 page that is not JSON', { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' }, MSG_UNREADABLE, 200],
    ['a 201 body cut off mid-JSON', { status: 201, raw: '{"success":true,"da' }, MSG_UNREADABLE, 201],
    ['a 422 with a message', { status: 422, body: { message: 'Bad phone' } }, 'Bad phone', 422],
    ['a 404 whose message is not text', { status: 404, body: { message: 42 } }, 'Request failed (404)', 404],
  ])('fails on %s', async (_, reply, message, status) => {
    fakes.http.enqueue(reply);
    const error = await failure(boot('hub_counts'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.code).toBeUndefined();
  });

  // This action is allowed three attempts, so the second queued reply would be used if an
  // unreadable page counted as a failed attempt.
  it('never retries an unreadable 2xx answer, even of a retry-set read, and counts it as online', async () => {
    fakes.http.enqueue({ status: 200, raw: '<html>portal</html>' }, { status: 200, body: { data: 1 } });
    expect(await failure(boot('driver_get_profile'))).toMatchObject({ status: 200, message: MSG_UNREADABLE });
    expect(fakes.http.requests).toHaveLength(1);
    expect(isOnline()).toBe(true);
  });
  it('never retries after an answer, whatever its status', async () => {
    fakes.http.enqueue({ status: 503, raw: '' });
    await failure(boot('driver_get_profile'));
    expect(fakes.http.requests).toHaveLength(1);
  });
});

describe('boot: 401', () => {
  it.each([
    ['with the server message', { message: 'Token revoked' }, 'Token revoked'],
    ['without a message', {}, MSG_SESSION_EXPIRED],
  ])('deletes the token and runs the hook before failing, %s', async (_, body, message) => {
    fakes.store.data.set(TOKEN_KEY, 'tok-1');
    const order: string[] = [];
    // Records whether the token is still stored at the moment the hook runs, which pins the order:
    // deletion, hook, then the caller's failure.
    onUnauthorized(() => order.push(fakes.store.data.has(TOKEN_KEY) ? 'hook-with-token' : 'hook-after-delete'));
    fakes.http.enqueue({ status: 401, body });
    const error = await failure(boot('driver_get_profile'));
    order.push('caller');
    expect(error).toMatchObject({ message, status: 401 });
    expect(order).toEqual(['hook-after-delete', 'caller']);
  });

  // The 401 branch comes before the unreadable-body check, and an HTML body yields no message, so
  // the session text is used.
  it('wins over a body that is not JSON', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok-1');
    const hook = jest.fn();
    onUnauthorized(hook);
    fakes.http.enqueue({ status: 401, raw: '<html>Unauthorized</html>' });
    expect(await failure(boot('hub_counts'))).toMatchObject({ status: 401, message: MSG_SESSION_EXPIRED });
    expect(hook).toHaveBeenCalledTimes(1);
  });
  // Clearing the token and running the hook depend on the status alone, not on whether this
  // request carried a token.
  it('also applies to an action sent without the token', async () => {
    fakes.store.data.set(TOKEN_KEY, 'old');
    const hook = jest.fn();
    onUnauthorized(hook);
    fakes.http.enqueue({ status: 401, body: { success: false, message: 'Wrong password' } });
    await failure(boot('qiroid_login', {}, { auth: false }));
    expect(fakes.store.data.has(TOKEN_KEY)).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // Neither failure may replace the ApiError: the failed deletion is swallowed so that the hook
  // still runs, and the hook's own throw must not reach the caller.
  it('keeps only the latest hook and survives a hook or a delete that fails', async () => {
    const first = jest.fn();
    onUnauthorized(first);
    onUnauthorized(() => {
      throw new Error('hook broke');
    });
    fakes.store.failNext('delete');
    fakes.http.enqueue({ status: 401 });
    const error = await failure(boot('hub_counts'));
    expect(error).toMatchObject({ status: 401, message: MSG_SESSION_EXPIRED });
    expect(first).not.toHaveBeenCalled();
  });
});

describe('boot: no answer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The pause is 600 ms times the attempt number. The first attempt ends at 20000 ms and the
  // second starts at 20600; it fails at once, so the third starts 1200 ms later, at 21800.
  // Stepping one millisecond short each time proves that the request does not go out early.
  it('retries a retry-set action after 600 and 1200 ms; timeout then transport failure then answer succeeds', async () => {
    const seen: boolean[] = [];
    subscribeConnectivity((v) => seen.push(v));
    fakes.http.enqueue({ hang: true }, { networkError: true }, { status: 200, body: { data: { ok: 1 } } });
    const call = boot('driver_get_nearby_requests');
    await jest.advanceTimersByTimeAsync(20000); // first attempt times out
    expect(fakes.http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(599);
    expect(fakes.http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1); // second attempt fails at once
    expect(fakes.http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1199);
    expect(fakes.http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ ok: 1 });
    // Two attempts failed, yet false appears once, because subscribers hear only of changes.
    expect(seen).toEqual([false, true]);
    expect(isOnline()).toBe(true);
  });

  // The last attempt alone decides the code and message, whatever the earlier ones failed with.
  it.each([
    ['the last failure a time-out', [{ networkError: true }, { networkError: true }, { hang: true }], 'timeout', MSG_TIMEOUT],
    ['the last failure in transport', [{ hang: true }, { hang: true }, { networkError: true }], 'network', MSG_NO_CONNECTION],
  ] as const)('fails after three attempts with %s', async (_, replies, code, message) => {
    fakes.http.enqueue(...replies);
    const call = failure(boot('driver_get_profile'));
    // Covers the longest possible case, three time-outs and both pauses: 61800 ms. Rows with fewer
    // hangs finish sooner.
    await jest.advanceTimersByTimeAsync(3 * 20000 + 600 + 1200);
    const error = await call;
    expect(error).toMatchObject({ status: 0, code, message });
    expect(fakes.http.requests).toHaveLength(3);
    expect(isOnline()).toBe(false);
  });

  // The queued 200 would turn the call into a success if a second attempt were made.
  it('tries an action outside the retry set once, bounded by 20 s', async () => {
    fakes.http.enqueue({ hang: true }, { status: 200, body: {} });
    const call = failure(boot('driver_accept_ride', { ride_id: 1 }));
    await jest.advanceTimersByTimeAsync(20000);
    expect(await call).toMatchObject({ code: 'timeout', status: 0 });
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('clears its timer when the answer comes, leaving no pending timers', async () => {
    fakes.http.enqueue({ status: 200, body: {} });
    await boot('hub_counts');
    // A time-out timer left running after the answer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('boot: any answer gives a result or an ApiError', () => {
  it('never throws anything else for arbitrary bodies and statuses', async () => {
    // Mixes free text, which is mostly not JSON, with valid JSON text, so that both the parsed and
    // the unparsed paths are reached.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), body, async (status, raw) => {
        // All 300 cases run inside one test, where beforeEach fires only once, so each case sets
        // up its own client.
        setUpClient().http.enqueue({ status, raw });
        try {
          await boot('hub_counts');
        } catch (error) {
          // Succeeding is fine too; only the class of a failure is checked.
          expect(error).toBeInstanceOf(ApiError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
