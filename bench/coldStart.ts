import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';

/**
 * Milliseconds from navigation start to the first frame painted after the
 * element with `testId` appears. A fresh context each run, so nothing is cached.
 */
export interface ColdStartOptions {
  /** Runs in the page before the app's code: what an earlier run left in the browser's storage. */
  beforeStart?: string;
  /** The page stays open this long after the first paint, for what the start does next. */
  lingerMs?: number;
}

export async function coldStartMs(browser: Browser, url: string, testId: string, options: ColdStartOptions = {}): Promise<number> {
  // A returning user's phone: the position was granted on an earlier start, so the app opens without asking.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (options.beforeStart) await page.addInitScript({ content: options.beforeStart });
    // Given as text: a function would be rewritten by the TypeScript runner
    // (name helpers the page does not have) before it reached the browser.
    await page.addInitScript(`(() => {
      const id = ${JSON.stringify(testId)};
      const check = () => {
        if (window.__firstPaintOf !== undefined) return true;
        if (!document.querySelector('[data-testid="' + id + '"]')) return false;
        // The frame after the element exists is the one that shows it.
        requestAnimationFrame(() => { window.__firstPaintOf = performance.now(); });
        return true;
      };
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      document.addEventListener('DOMContentLoaded', () => {
        if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
      });
    })();`);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstPaintOf?: number }).__firstPaintOf !== undefined, null, {
      timeout: 30000,
    });
    const paintedAt = await page.evaluate(() => (window as unknown as { __firstPaintOf: number }).__firstPaintOf);
    if (options.lingerMs) await page.waitForTimeout(options.lingerMs);
    return paintedAt;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
