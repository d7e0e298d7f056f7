// The fault matrix as a jest suite: every row given runs each fault column in
// turn on one page of its own, against one sandbox and one browser for the
// file. The matrix is cut into a few files so that jest runs them side by side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phoneContext, watchErrors } from '../browser';
import { previewSuite } from '../previewSuite';
import { PERMISSIONS_DONE_ENTRY, signedInScript, storageScript } from '../signedIn';
import { FAULT_COLUMNS } from './columns';
import type { MatrixRow } from './row';
import { isKnownGap } from './knownGaps';
import { rowPage, runRow, type CellResult } from './runRow';

/** Runs the rows under every fault; `part` names the file's share of the measured matrix. */
export function faultMatrixSuite(part: string, rows: readonly MatrixRow[]): void {
  const suite = previewSuite();
  const results: CellResult[] = [];
  const started = Date.now();
  jest.setTimeout(600_000);

  afterAll(() => {
    const summary = {
      part,
      rows: new Set(results.map((c) => c.row)).size,
      columns: FAULT_COLUMNS.length,
      cells: results.length,
      held: results.filter((c) => c.held).length,
      wallMs: Date.now() - started,
      failing: results.filter((c) => !c.held),
      knownGapsHeld: results.filter((c) => c.held && isKnownGap(c.row, c.column)),
    };
    const folder = join(__dirname, '..', '..', 'artifacts');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `fault-matrix-${part}.json`), `${JSON.stringify({ summary, results }, null, 2)}\n`);
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s holds under every fault', async (_name, row) => {
    const { url } = suite.sandbox();
    await suite.sandbox().control('reset', {});
    const context = await phoneContext(suite.browser(), url);
    try {
      const page = await context.newPage();
      // A cell that does not hold should say so soon, not after Playwright's 30 s.
      page.setDefaultTimeout(8000);
      const errors = watchErrors(page);
      const account = row.account === undefined ? 'QD1001' : row.account;
      await page.addInitScript({ content: account === null ? storageScript([PERMISSIONS_DONE_ENTRY]) : await signedInScript(url, account) });
      // Held from the start, so a hung request's time-out can be reached by moving the clock on.
      await page.clock.install();
      const r = rowPage(page, suite.sandbox());
      const reopen = async () => {
        await page.goto('/');
        await row.open(r);
      };
      await reopen();
      const cells = await runRow(row, { ...r, errors, reopen });
      results.push(...cells);
      expect(cells.filter((c) => !c.held && !isKnownGap(c.row, c.column)).map((c) => `${c.column}: ${c.problem}`)).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
