/*
 * Drives watchForStall on fake timers, so seconds of waiting pass at once and Date.now() moves
 * with them. The cases cover when the stall is called, and that neither stop nor late progress
 * leaves a timer behind.
 */
import { watchForStall } from './stallWatch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIMIT = 1000;

describe('watchForStall', () => {
  it.each([
    // progress at these times (ms from the start), then: when the stall is called, or null for never within 10 s
    ['nothing ever arrives', [], LIMIT],
    ['bytes keep arriving just inside the limit', [999, 1998, 2997, 3996], 3996 + LIMIT],
    ['a first piece, then nothing', [200], 200 + LIMIT],
  ])('%s', (_name, progressAt, stallAt) => {
    const calls: number[] = [];
    const started = Date.now();
    const watch = watchForStall(LIMIT, () => calls.push(Date.now() - started));
    for (const at of progressAt) {
      // Advances by the gap to the next time: from 999 to 1998 is 999 ms, one short of the limit.
      jest.advanceTimersByTime(at - (Date.now() - started));
      watch.progressed();
    }
    jest.advanceTimersByTime(10_000);
    // A single entry also proves that the stall is not called again in the remaining time.
    expect(calls).toEqual([stallAt]);
  });

  it('calls nothing once stopped, and progress after a stall does not start it again', () => {
    const stopped = jest.fn();
    watchForStall(LIMIT, stopped).stop();
    jest.advanceTimersByTime(10 * LIMIT);
    expect(stopped).not.toHaveBeenCalled();

    const stalled = jest.fn();
    const watch = watchForStall(LIMIT, stalled);
    jest.advanceTimersByTime(LIMIT);
    watch.progressed();
    jest.advanceTimersByTime(10 * LIMIT);
    expect(stalled).toHaveBeenCalledTimes(1);
    // Late progress finds the timer already null and must not arm a new one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
