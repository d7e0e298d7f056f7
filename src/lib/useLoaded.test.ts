/*
 * Checks what `useLoaded` shows while loads succeed, fail, are retried or overlap. Simple cases
 * use mocks that settle by themselves; the overlapping ones collect the settle functions of each
 * read, so the test picks the order in which answers land. Every load is started by the mount,
 * `reload` or `retry`, and settled inside `act` or waited for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useLoaded } from './useLoaded';

describe('useLoaded', () => {
  it('shows the spinner until the first answer, then the answer', async () => {
    const read = jest.fn().mockResolvedValue({ n: 1 });
    const { result } = renderHook(() => useLoaded(read));
    // The effect has started the read, but its promise has not been handled yet, so this is the
    // state of the first frame.
    expect(result.current).toMatchObject({ value: null, loading: true, failed: false });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ value: { n: 1 }, failed: false });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the last answer through a failed reload, and clears the failure on the next success', async () => {
    // Used up in call order: the mount gets "first", the first reload fails, and the second reload
    // gets "third".
    const read = jest.fn().mockResolvedValueOnce('first').mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('third');
    const { result } = renderHook(() => useLoaded(read));
    await waitFor(() => expect(result.current.value).toBe('first'));
    await act(async () => result.current.reload());
    await waitFor(() => expect(result.current.failed).toBe(true));
    // A failure sets only the flag, so the earlier value stays beside `failed: true`, and a reload
    // does not bring the spinner back.
    expect(result.current).toMatchObject({ value: 'first', loading: false });
    await act(async () => result.current.reload());
    await waitFor(() => expect(result.current.value).toBe('third'));
    expect(result.current.failed).toBe(false);
  });

  it('shows the spinner again on a retry after a failed first load', async () => {
    let answer!: (value: string) => void;
    const read = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useLoaded(read));
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, failed: true, value: null }));
    // `retry` turns the spinner on before it starts the load, so `loading` is already true when
    // this `act` returns, with the answer still out.
    act(() => result.current.retry());
    expect(result.current.loading).toBe(true);
    await act(async () => answer('late'));
    expect(result.current).toMatchObject({ loading: false, failed: false, value: 'late' });
  });

  it('reads with the newest function it was given', async () => {
    const { result, rerender } = renderHook(({ read }: { read: () => Promise<string> }) => useLoaded(read), {
      initialProps: { read: () => Promise.resolve('old') },
    });
    await waitFor(() => expect(result.current.value).toBe('old'));
    // A render with another function only replaces the one held in the ref; it starts no load.
    // "new" can therefore appear only after the reload below.
    rerender({ read: () => Promise.resolve('new') });
    await act(async () => result.current.reload());
    await waitFor(() => expect(result.current.value).toBe('new'));
  });

  it.each([
    ['an answer', (settle: Deferred) => settle.resolve('old')],
    ['a failure', (settle: Deferred) => settle.reject(new Error('down'))],
  ])('keeps the newer answer when %s of an older load lands after it', async (_what, lateOutcome) => {
    const loads: Deferred[] = [];
    const read = jest.fn(() => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })));
    const { result } = renderHook(() => useLoaded(read));
    // The mount started load 1, which is still out, and this starts load 2: `loads[0]` is the
    // older one and `loads[1]` the newer.
    act(() => result.current.reload());
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve('new'));
    expect(result.current).toMatchObject({ value: 'new', loading: false, failed: false });
    // Load 2 has already been applied, so load 1 fails the check 1 > 2 and neither its value nor
    // its failure is shown.
    await act(async () => lateOutcome(loads[0]));
    expect(result.current).toMatchObject({ value: 'new', loading: false, failed: false });
  });

  it('shows an older answer that lands first, and the newer one over it', async () => {
    const loads: Deferred[] = [];
    const read = jest.fn(() => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })));
    const { result } = renderHook(() => useLoaded(read));
    act(() => result.current.reload());
    // Nothing has been applied yet, so 1 > 0 lets the older answer through. The newer load is
    // still out and replaces it afterwards, since 2 > 1.
    await act(async () => loads[0].resolve('old'));
    expect(result.current.value).toBe('old');
    await act(async () => loads[1].resolve('new'));
    expect(result.current.value).toBe('new');
  });
});

/**
 * The two ends of one read's promise, kept so that a test can settle loads in any order.
 */
interface Deferred {
  resolve(value: string): void;
  reject(error: Error): void;
}
