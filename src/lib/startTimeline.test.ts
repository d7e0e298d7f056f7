/*
 * Checks that `markStart` writes each step once and never throws, by swapping the global
 * `performance` object for fakes. Both that object and the set of marked steps outlive a test, so
 * they are put back after each one.
 */
import { markStart, resetStartMarksForTests, START_MARK_PREFIX } from './startTimeline';

const perf = globalThis as { performance?: unknown };
const original = perf.performance;

afterEach(() => {
  perf.performance = original;
  // Without this, "bundle evaluated" would count as marked after the first row below, and the
  // later rows would return early without touching their `performance` value.
  resetStartMarksForTests();
});

it('marks a step once, at its first time, whatever calls it again', () => {
  const mark = jest.fn();
  perf.performance = { mark };
  markStart('fonts ready');
  markStart('status answer');
  markStart('fonts ready');
  expect(mark.mock.calls).toEqual([[`${START_MARK_PREFIX}fonts ready`], [`${START_MARK_PREFIX}status answer`]]);
});

it.each([
  ['no performance object', undefined],
  ['no mark function', {}],
  [
    'a mark that throws',
    {
      mark: () => {
        throw new Error('full');
      },
    },
  ],
])('starts all the same with %s', (_, value) => {
  perf.performance = value;
  expect(() => markStart('bundle evaluated')).not.toThrow();
});
