import type { Page } from 'playwright-core';

/**
 * Moves the page's installed clock on in steps of `stepMs`, with a little real
 * time between them for the network and the page's promises, until `done`
 * holds or `ms` have passed. Returns whether `done` held.
 */
export async function advanceUntil(page: Page, ms: number, done: () => Promise<boolean>, stepMs = 1000): Promise<boolean> {
  for (let moved = 0; moved < ms; moved += stepMs) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(25);
    if (await done()) return true;
  }
  return done();
}
