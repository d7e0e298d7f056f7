/*
 * Checks that `useSingleFlight` runs one task at a time and is free again after success or
 * failure. A promise held open by the test keeps the first task running while the second is
 * offered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './useSingleFlight';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('runs a second task given in the same frame not at all, and is busy until the first ends', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const gate = deferred();
    const first = jest.fn(() => gate.promise);
    const second = jest.fn(() => Promise.resolve());
    let running!: Promise<void>;
    act(() => {
      // Both from the same render, as two taps before React draws again.
      running = result.current.run(first);
      // `busy` is still false in this render; the ref set by the first `run` is what turns the
      // second task away.
      void result.current.run(second);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve();
      // Waiting for `run` itself, not just the gate, lets its `finally` block clear the busy state
      // before `act` ends.
      await running;
    });
    expect(result.current.busy).toBe(false);
  });

  it('passes a failure on and lets the next task run', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
