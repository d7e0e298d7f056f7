/*
 * Checks that the fake service takes its scripted answers one per call, falls back to its defaults
 * once they run out, and publishes flag changes to subscribers. Answers can be values, errors or
 * unsettled promises.
 */
import type { LiveUpdateFlags } from '../liveUpdates';
import { createFakeLiveUpdates } from './liveUpdates';

describe('the fake live-update service', () => {
  it('answers checks in order, then finds nothing', async () => {
    const updates = createFakeLiveUpdates();
    updates.answerChecks(true, new Error('No network'));
    await expect(updates.check()).resolves.toBe(true);
    await expect(updates.check()).rejects.toThrow('No network');
    await expect(updates.check()).resolves.toBe(false);
    expect(updates.calls.check).toBe(3);
  });

  it('holds a check until its promise settles', async () => {
    const updates = createFakeLiveUpdates();
    let release: (value: boolean) => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when the check
    // starts.
    updates.answerChecks(new Promise<boolean>((resolve) => (release = resolve)));
    let answer: boolean | undefined;
    const running = updates.check().then((value) => (answer = value));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    release(true);
    await running;
    expect(answer).toBe(true);
  });

  it('reports a download and then a pending bundle for a fetch, or the failure', async () => {
    const updates = createFakeLiveUpdates();
    const seen: LiveUpdateFlags[] = [];
    updates.subscribe((f) => seen.push(f));
    await updates.fetch();
    // A successful fetch makes two reports, one before the outcome is awaited and one after, so
    // the subscriber sees exactly two states.
    expect(seen.map((f) => [f.downloading, f.pending])).toEqual([
      [true, false],
      [false, true],
    ]);
    updates.answerFetches(new Error('Bundle download failed'));
    await expect(updates.fetch()).rejects.toThrow('Bundle download failed');
    // The failed fetch rejects and also leaves its message in the flags, so both ways of noticing
    // it are covered.
    expect(updates.flags()).toMatchObject({ downloading: false, lastError: 'Bundle download failed' });
  });

  it('reports service changes and fails reloads when told', async () => {
    const updates = createFakeLiveUpdates();
    updates.report({ downloading: true, progress: 0.456 });
    // A report is merged over the current flags, so `pending` keeps its initial false.
    expect(updates.flags()).toMatchObject({ downloading: true, progress: 0.456, pending: false });
    updates.answerReloads(new Error('Cannot reload'));
    await expect(updates.reload()).rejects.toThrow('Cannot reload');
    await expect(updates.reload()).resolves.toBeUndefined();
    expect(updates.calls.reload).toBe(2);
  });
});
