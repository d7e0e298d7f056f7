import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { LANG_KEY } from '../../src/locale/language';
import { THEME_KEY } from '../../src/ui/theme/themeMode';
import { countByImpact, type AxeFinding } from './axe';
import { auditScreen, type ScreenAudit } from './screenAudit';
import { startTestSandbox, type TestSandbox } from './sandbox';
import { secureKey } from './signedIn';

export type ThemeMode = 'dark' | 'light';
export type Language = 'en' | 'am';

/** The four looks every screen is audited in. */
export const LOOKS: ReadonlyArray<{ theme: ThemeMode; lang: Language }> = [
  { theme: 'dark', lang: 'en' },
  { theme: 'light', lang: 'en' },
  { theme: 'dark', lang: 'am' },
  { theme: 'light', lang: 'am' },
];

/** One walk through a side's screens in one look, on a busy machine. */
export const WALK_TIMEOUT_MS = 240_000;

/**
 * Runs a walk on a sandbox of its own, closed after it: walks that change the
 * backend (a maintenance switched on, a ride taken) can then run side by side.
 */
export async function onOwnSandbox<T>(walk: (sandbox: TestSandbox) => Promise<T>): Promise<T> {
  const sandbox = await startTestSandbox();
  try {
    return await walk(sandbox);
  } finally {
    await sandbox.close();
  }
}

/** The stored preferences that start the app in this look. */
export function lookEntries(theme: ThemeMode, lang: Language): Array<[string, string]> {
  return [
    [secureKey(THEME_KEY), theme],
    [secureKey(LANG_KEY), lang],
  ];
}

/**
 * A finding the audit lets stand: a rule on elements whose selector matches,
 * with the reason written where it is listed.
 */
export interface Allowance {
  rule: string;
  /** Matches the finding's summary (for contrast: its colours and ratio). */
  summary: RegExp;
}

const BLOCKING = new Set(['critical', 'serious']);

/** The audits of one walk through the screens, with what each may keep. */
export class AuditRun {
  readonly audits: ScreenAudit[] = [];

  constructor(
    private readonly page: Page,
    readonly look: string,
  ) {}

  /**
   * Audits the screen once it has settled: blocks fade and rise in, and contrast
   * and hiding are only what the settled screen shows.
   */
  async audit(screen: string): Promise<void> {
    await settled(this.page);
    this.audits.push(await auditScreen(this.page, screen));
  }

  /** Every blocking finding not allowed, every unnamed, small or out-of-order control, by screen. */
  problems(allowed: readonly Allowance[]): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const audit of this.audits) {
      const lines = [
        ...audit.axe.filter((f) => BLOCKING.has(f.impact) && !isAllowed(f, allowed)).map((f) => `${f.impact} ${f.rule} ${f.target}: ${f.summary}`),
        ...audit.unnamed.map((c) => `no role or name: ${c}`),
        ...audit.small.map((c) => `under 48 points: ${c}`),
        ...audit.outOfOrder.map((c) => `read out of order: ${c}`),
      ];
      if (lines.length > 0) out[audit.screen] = lines;
    }
    return out;
  }

  /** Keeps what the engine found, screen by screen with counts by impact, under e2e/artifacts/. */
  keepReport(name: string): void {
    const folder = join(__dirname, '..', 'artifacts');
    mkdirSync(folder, { recursive: true });
    const all = this.audits.flatMap((a) => a.axe);
    const report = {
      look: this.look,
      counts: countByImpact(all),
      screens: this.audits.map((a) => ({
        screen: a.screen,
        counts: countByImpact(a.axe),
        findings: a.axe,
        unnamed: a.unnamed,
        small: a.small,
        outOfOrder: a.outOfOrder,
      })),
    };
    writeFileSync(join(folder, `accessibility-${name}.json`), JSON.stringify(report, null, 2));
  }
}

/**
 * Waits until the inline styles of the page stop changing (the app's animations
 * run by setting them frame by frame) for two looks in a row, at most 4 s.
 * Endless animations (a spinning ring) never settle, so the wait ends then anyway.
 */
async function settled(page: Page): Promise<void> {
  const look = () =>
    page.evaluate('Array.prototype.map.call(document.querySelectorAll("[style]"), function (el) { return el.getAttribute("style"); }).join("|")');
  let last = await look();
  let same = 0;
  for (let waited = 0; waited < 4000 && same < 2; waited += 150) {
    await page.waitForTimeout(150);
    const now = await look();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

function isAllowed(finding: AxeFinding, allowed: readonly Allowance[]): boolean {
  return allowed.some((a) => a.rule === finding.rule && a.summary.test(finding.summary));
}
