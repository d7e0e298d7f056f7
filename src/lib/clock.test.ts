/*
 * Checks the three ways a bounded wait can end: the step finishes, the time runs out, or the step
 * fails. The clock is fake, so a wait of a minute costs no real time, and the timers still pending
 * can be counted.
 */
import { atMost } from './clock';

describe('atMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Notes the outcome without waiting for it, so a test can look in the middle of the wait. The
  // failure is caught here as well, so `going` can be awaited even when the step rejects.
  const tracked = (step: Promise<unknown>, ms: number) => {
    const state = { done: false, error: undefined as unknown };
    const going = atMost(step, ms).then(
      () => (state.done = true),
      (error: unknown) => (state.error = error),
    );
    return { state, going };
  };

  it('ends with the step and leaves no timer of its wait behind', async () => {
    let finish!: () => void;
    const { state, going } = tracked(new Promise<void>((resolve) => (finish = resolve)), 60_000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.done).toBe(false);
    finish();
    await going;
    expect(state.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up on a silent step once the time has passed, and not before', async () => {
    const { state, going } = tracked(new Promise<void>(() => {}), 3000);
    await jest.advanceTimersByTimeAsync(2999);
    expect(state.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await going;
    expect(state.done).toBe(true);
  });

  it("passes on the step's failure and leaves no timer behind", async () => {
    const failure = new Error('backend gone');
    const { state, going } = tracked(Promise.reject(failure), 60_000);
    await going;
    expect(state).toEqual({ done: false, error: failure });
    expect(jest.getTimerCount()).toBe(0);
  });
});
