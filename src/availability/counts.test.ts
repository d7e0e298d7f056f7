/*
 * Exercises the throttled counts request against a fake HTTP client, a fake key store and a fake
 * clock, and the conversion of raw answers into a record. Before each test the store gets a token
 * and the module-level counts, throttle start and online flag are reset, since they would
 * otherwise carry over. The tests then move the system time and count the requests sent to see
 * which calls got through.
 */
import fc from 'fast-check';
import { setUpClient } from '../../test/support/api';
import { TOKEN_KEY } from '../api/token';
import { getCounts, refreshCounts, resetCounts, resetCountsForTests, subscribeCounts } from './counts';
import { countsFromAnswer, toCount } from './countsRecord';
import { resetOnlineForTests, setOnlineState } from './onlineFlag';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  // Starting well above zero matters: after a reset the last start is 0, so the first non-forced
  // call sees a gap of 1,000,000 ms and passes either throttle.
  jest.useFakeTimers({ now: 1_000_000 });
  fakes = setUpClient();
  fakes.store.data.set(TOKEN_KEY, 'tok');
  resetCountsForTests();
  resetOnlineForTests();
});
afterEach(() => jest.useRealTimers());

const answer = (body: object) => ({ status: 200, body: { success: true, data: body } });

describe('the counts from an answer', () => {
  it('reads 2.7, the text "3", -1 and a missing field as 2, 0, 0, 0 with total 2', () => {
    expect(countsFromAnswer({ trips: 2.7, requests: '3', orders: -1 })).toEqual({ trips: 2, requests: 0, orders: 0, deliveries: 0, total: 2 });
  });

  it('gives non-negative integers for any answer', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const record = countsFromAnswer(value);
        const parts = [record.trips, record.requests, record.orders, record.deliveries];
        expect(parts.every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
        // Adds in the same order as the code under test; with very large doubles another order
        // could round differently.
        expect(record.total).toBe(parts.reduce((a, b) => a + b, 0));
      }),
    );
    fc.assert(fc.property(fc.double(), (d) => Number.isInteger(toCount(d)) && toCount(d) >= 0));
  });
});

describe('refreshCounts', () => {
  // Online the throttle is 4,000 ms and offline 12,000 ms; a gap equal to the interval passes, so
  // 12,000 sends and 11,000 does not.
  it.each([
    ['online, 3 s apart', true, 3000, 1],
    ['online, 5 s apart', true, 5000, 2],
    ['offline, 11 s apart', false, 11000, 1],
    ['offline, 12 s apart', false, 12000, 2],
  ])('two non-forced calls %s (online %s, %i ms) send %i request(s)', async (_, online, gap, expected) => {
    setOnlineState(online);
    await refreshCounts();
    jest.setSystemTime(Date.now() + gap);
    await refreshCounts();
    expect(fakes.http.sent('hub_counts')).toHaveLength(expected);
  });

  it('a clock set back 10 minutes lets the next poll out, then throttles from there', async () => {
    setOnlineState(true);
    await refreshCounts();
    // The gap is now -600,000 ms, which counts as passed. That call stores the earlier time as the
    // new start, so 3,000 ms later the 4,000 ms throttle holds again.
    jest.setSystemTime(Date.now() - 10 * 60_000);
    await refreshCounts();
    expect(fakes.http.sent('hub_counts')).toHaveLength(2);
    jest.setSystemTime(Date.now() + 3000);
    await refreshCounts();
    expect(fakes.http.sent('hub_counts')).toHaveLength(2);
  });

  it('two forced calls in the same tick send one request, the second not waiting for the token read', async () => {
    // Both calls run up to their first await before either resumes, so the second already finds
    // the in-flight mark set.
    const [first, second] = [refreshCounts(true), refreshCounts(true)];
    await Promise.all([first, second]);
    expect(fakes.http.sent('hub_counts')).toHaveLength(1);
  });

  it('a forced call while a request is in flight returns the old record and sends nothing', async () => {
    fakes.http.enqueue({ hang: true });
    const first = refreshCounts(true);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(refreshCounts(true)).resolves.toEqual(getCounts());
    expect(fakes.http.requests).toHaveLength(1);
    // Long enough for the hung request to end; otherwise awaiting the first call would never
    // return.
    await jest.advanceTimersByTimeAsync(20000);
    await first;
  });

  it('stores a new record and tells subscribers only when a count changed', async () => {
    const seen = jest.fn();
    subscribeCounts(seen);
    fakes.http.enqueue(answer({ trips: 1, requests: 2 }), answer({ trips: 1, requests: 2 }));
    await expect(refreshCounts(true)).resolves.toMatchObject({ trips: 1, requests: 2, total: 3 });
    await refreshCounts(true);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('without a token stores zeros, telling subscribers only if they were not zero', async () => {
    fakes.http.enqueue(answer({ orders: 4 }));
    await refreshCounts(true);
    const seen = jest.fn();
    subscribeCounts(seen);
    fakes.store.data.delete(TOKEN_KEY);
    await expect(refreshCounts(true)).resolves.toMatchObject({ orders: 0, total: 0 });
    // Zeros replace zeros here, which the store treats as no change, so the subscriber stays at
    // one call.
    await refreshCounts(true);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('a failed request keeps the counts and still holds back the next non-forced one', async () => {
    fakes.http.enqueue(answer({ trips: 3 }), { status: 500, raw: '' });
    await refreshCounts(true);
    jest.setSystemTime(Date.now() + 20000);
    await refreshCounts();
    expect(getCounts().trips).toBe(3);
    // The failed request still set the start time, and 5,000 ms is short of the offline 12,000.
    jest.setSystemTime(Date.now() + 5000);
    await refreshCounts();
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('resetCounts zeroes the record and lets the next request go out at once', async () => {
    fakes.http.enqueue(answer({ deliveries: 2 }));
    await refreshCounts();
    // The clock does not move between the two refreshes, so without the start going back to 0 the
    // second would be throttled.
    resetCounts();
    expect(getCounts().total).toBe(0);
    await refreshCounts();
    expect(fakes.http.requests).toHaveLength(2);
  });
});
