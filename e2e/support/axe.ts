import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The engine's own build, read once per test file; it is put into the page as a
// plain script, so nothing of the test's transpiled code reaches the page.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule that failed on one element. */
export interface AxeFinding {
  rule: string;
  impact: Impact;
  /** The element's selector, as the engine names it. */
  target: string;
  /** What the engine found wrong, in its own words (contrast figures and colours for the contrast rules). */
  summary: string;
  /** The start of the element's markup, to find it by. */
  html: string;
}

/**
 * Runs axe over the document as it stands and returns every failure, one per
 * element and rule. The embedded web app pages are the platform's, not this
 * app's, so frames are not entered.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: AXE_SOURCE });
  // A string, not a function: see the note on AXE_SOURCE.
  const json = (await page.evaluate(`window.axe.run(document, { iframes: false, resultTypes: ['violations'] }).then(function (r) {
    var rows = [];
    r.violations.forEach(function (v) {
      v.nodes.forEach(function (n) {
        rows.push({ rule: v.id, impact: n.impact || v.impact, target: n.target.join(' '), summary: (n.failureSummary || '').replace(/\\s+/g, ' ').trim(), html: (n.html || '').slice(0, 240) });
      });
    });
    return JSON.stringify(rows);
  })`)) as string;
  return JSON.parse(json) as AxeFinding[];
}

/** Counts of findings by impact, for reports. */
export function countByImpact(findings: readonly AxeFinding[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of findings) counts[finding.impact] += 1;
  return counts;
}
