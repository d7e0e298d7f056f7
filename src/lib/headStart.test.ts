/*
 * Checks how a run started ahead is handed over: the counter shows how often the check really ran,
 * and the values show which run a taker got.
 */
import { createHeadStart } from './headStart';

it('hands the run started ahead to the first take only, and runs afresh for every later take', async () => {
  let runs = 0;
  const check = createHeadStart(async () => (runs += 1));
  check.start();
  check.start();
  expect(runs).toBe(1);
  await expect(check.take()).resolves.toBe(1);
  await expect(check.take()).resolves.toBe(2);
  // Once taken, a late start does not run ahead again.
  check.start();
  expect(runs).toBe(2);
});

it('runs at the first take when nothing started ahead', async () => {
  const run = jest.fn(async () => 'map');
  const check = createHeadStart(run);
  await expect(check.take()).resolves.toBe('map');
  expect(run).toHaveBeenCalledTimes(1);
});

it('hands a failed run to the taker, and stays quiet until then', async () => {
  const check = createHeadStart(() => Promise.reject(new Error('no answer')));
  check.start();
  // Lets the event loop turn once while nobody has taken the failed run; a rejection without a
  // handler would surface here, before `take` hands it over.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await expect(check.take()).rejects.toThrow('no answer');
});
