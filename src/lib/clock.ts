/** Wall-clock milliseconds; one place so fake timers and tests agree on "now". */
export function now(): number {
  return Date.now();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
