// The fault matrix: every user action (row) under every fault the sandbox can
// inject (column), in the web preview. A cell holds when the failure shows its
// text, nothing typed or picked is lost, one tap sends one request (three for
// the reads the client retries when no answer comes), the page logs no error
// of its own, and the same tap works once the fault is lifted, without a reload.
// One browser for the file; each row runs its cells in order on one page.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { phoneContext, watchErrors } from './support/browser';
import { FAULT_COLUMNS } from './support/faultMatrix/columns';
import { DRIVER_ROWS } from './support/faultMatrix/driverRows';
import { HUB_ROWS } from './support/faultMatrix/hubRows';
import { RIDE_ROWS } from './support/faultMatrix/rideRows';
import type { MatrixRow } from './support/faultMatrix/row';
import { rowPage, runRow, type CellResult } from './support/faultMatrix/runRow';
import { SCREEN_ROWS } from './support/faultMatrix/screenRows';
import { SUPPORT_ROWS } from './support/faultMatrix/supportRows';
import { previewSuite } from './support/previewSuite';
import { PERMISSIONS_DONE_ENTRY, signedInScript, storageScript } from './support/signedIn';

const suite = previewSuite();
const ROWS: readonly MatrixRow[] = [...HUB_ROWS, ...RIDE_ROWS, ...DRIVER_ROWS, ...SUPPORT_ROWS, ...SCREEN_ROWS];
const results: CellResult[] = [];
const started = Date.now();

jest.setTimeout(600_000);

afterAll(() => {
  const held = results.filter((c) => c.held).length;
  const summary = {
    rows: new Set(results.map((c) => c.row)).size,
    columns: FAULT_COLUMNS.length,
    cells: results.length,
    held,
    wallMs: Date.now() - started,
    failing: results.filter((c) => !c.held),
  };
  const folder = join(__dirname, 'artifacts');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'fault-matrix.json'), `${JSON.stringify({ summary, results }, null, 2)}\n`);
});

it.each(ROWS.map((row) => [row.name, row] as const))('%s holds under every fault', async (_name, row) => {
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
    expect(cells.filter((c) => !c.held).map((c) => `${c.column}: ${c.problem}`)).toEqual([]);
  } finally {
    await context.close();
  }
});
