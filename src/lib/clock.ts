/** Wall-clock milliseconds; one place so fake timers and tests agree on "now". */
export function now(): number {
  return Date.now();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The step, or nothing once `ms` have passed. The wait's timer goes with the
 * step when the step ends first: left running it would hold a process that
 * has nothing else to do (a test worker) for the whole wait.
 */
export async function atMost(step: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([step, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
