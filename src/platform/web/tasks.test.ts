/*
 * Exercises the in-memory task store, a fresh one per test so that nothing carries over. Bodies
 * and registrations are kept apart: define serves run, while register, release and unregister deal
 * only with the stop callback.
 */
import { createMemoryTasks } from './tasks';

describe('memory tasks', () => {
  it('runs a defined body with the event and reports a missing one', async () => {
    const tasks = createMemoryTasks();
    const body = jest.fn();
    tasks.define('a', body);
    expect(tasks.isDefined('a')).toBe(true);
    await expect(tasks.run('a', { data: 1, error: null })).resolves.toBe(true);
    expect(body).toHaveBeenCalledWith({ data: 1, error: null });
    // An undefined name resolves to false instead of rejecting, which keeps it distinct from a
    // body that fails.
    await expect(tasks.run('b', { data: 1, error: null })).resolves.toBe(false);
  });

  it('passes a failing body on to whoever runs it', async () => {
    const tasks = createMemoryTasks();
    tasks.define('a', async () => {
      throw new Error('body failed');
    });
    await expect(tasks.run('a', { data: null, error: null })).rejects.toThrow('body failed');
  });

  it('stops the registering service on unregister, but not when the service released it itself', async () => {
    const tasks = createMemoryTasks();
    const stopA = jest.fn();
    const stopB = jest.fn();
    tasks.register('a', stopA);
    tasks.register('b', stopB);
    await tasks.unregister('a');
    // Release drops the entry together with its callback, so the unregister that follows finds
    // nothing to call.
    tasks.release('b');
    await tasks.unregister('b');
    expect(stopA).toHaveBeenCalledTimes(1);
    expect(stopB).not.toHaveBeenCalled();
    expect([await tasks.isRegistered('a'), await tasks.isRegistered('b')]).toEqual([false, false]);
  });
});
