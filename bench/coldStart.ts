import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';
import { START_MARK_PREFIX } from '../src/lib/startTimeline';

/**
 * Milliseconds from navigation start to the first frame painted after the
 * element with `testId` appears. A fresh context each run, so nothing is cached.
 */
export interface ColdStartOptions {
  /** Runs in the page before the app's code: what an earlier run left in the browser's storage. */
  beforeStart?: string;
  /** The page stays open this long after the first paint, for what the start does next. */
  lingerMs?: number;
  /** Further elements whose first painted frame the timeline notes. */
  alsoWatch?: readonly string[];
  /** Hands over the page's storage as the start left it, after the linger. */
  keepStorage?: (entries: Array<[string, string]>) => void;
}

/** One start: when its frame painted, and the steps on the way there, each in ms from navigation start. */
export interface ColdStart {
  paintedAt: number;
  /** The app's own start marks, the script files' arrival and the watched elements' first frames. */
  timeline: Map<string, number>;
}

interface PageTimes {
  painted: Record<string, number>;
  marks: Array<[string, number]>;
  scripts: number[];
}

export async function coldStart(browser: Browser, url: string, testId: string, options: ColdStartOptions = {}): Promise<ColdStart> {
  // A returning user's phone: the position was granted on an earlier start, so the app opens without asking.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (options.beforeStart) await page.addInitScript({ content: options.beforeStart });
    const ids = [testId, ...(options.alsoWatch ?? [])];
    // Given as text: a function would be rewritten by the TypeScript runner
    // (name helpers the page does not have) before it reached the browser.
    await page.addInitScript(`(() => {
      const ids = ${JSON.stringify(ids)};
      const painted = (window.__paintOf = {});
      const check = () => {
        for (const id of ids) {
          if (id in painted || !document.querySelector('[data-testid="' + id + '"]')) continue;
          painted[id] = null;
          // The frame after the element exists is the one that shows it.
          requestAnimationFrame(() => { painted[id] = performance.now(); });
        }
        return ids.every((id) => id in painted);
      };
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      document.addEventListener('DOMContentLoaded', () => {
        if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
      });
    })();`);
    await page.goto(url);
    await page.waitForFunction((id) => typeof (window as unknown as { __paintOf: Record<string, number | null> }).__paintOf[id] === 'number', testId, {
      timeout: 30000,
    });
    if (options.lingerMs) await page.waitForTimeout(options.lingerMs);
    if (options.keepStorage) options.keepStorage(await page.evaluate(() => Object.entries(localStorage)));
    const times: PageTimes = await page.evaluate((prefix) => {
      const marks = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(prefix))
        .map((m): [string, number] => [m.name.slice(prefix.length), m.startTime]);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script')
        .map((r) => (r as PerformanceResourceTiming).responseEnd);
      return { painted: (window as unknown as { __paintOf: Record<string, number> }).__paintOf, marks, scripts };
    }, START_MARK_PREFIX);
    const timeline = new Map<string, number>();
    if (times.scripts.length > 0) timeline.set('first script file arrived', Math.min(...times.scripts));
    for (const [name, at] of times.marks) timeline.set(name, at);
    for (const [id, at] of Object.entries(times.painted)) if (typeof at === 'number') timeline.set(`${id} drawn`, at);
    return { paintedAt: times.painted[testId], timeline };
  } finally {
    await context.close();
  }
}

export async function coldStartMs(browser: Browser, url: string, testId: string, options: ColdStartOptions = {}): Promise<number> {
  return (await coldStart(browser, url, testId, options)).paintedAt;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Each step's median over the starts that reached it, in the order of those medians. */
export function medianTimeline(starts: readonly ColdStart[]): Array<{ step: string; ms: number; reached: number }> {
  const steps = new Map<string, number[]>();
  for (const start of starts) {
    for (const [step, at] of start.timeline) steps.set(step, [...(steps.get(step) ?? []), at]);
  }
  return [...steps].map(([step, times]) => ({ step, ms: median(times), reached: times.length })).sort((a, b) => a.ms - b.ms);
}
