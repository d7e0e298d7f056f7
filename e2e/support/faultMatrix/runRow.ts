import type { Page, Request } from 'playwright-core';
import { keepScreenshot } from '../browser';
import type { TestSandbox } from '../sandbox';
import { secureKey } from '../signedIn';
import { FAULT_COLUMNS, type FaultColumn } from './columns';
import type { MatrixRow, RowPage } from './row';

export interface CellResult {
  row: string;
  column: string;
  held: boolean;
  /** What went wrong, for a cell that did not hold. */
  problem?: string;
}

const ACTION_URL = /\/delivery\/api\/boot\.php$/;
const UPLOAD_URL = /\/delivery\/api\/upload\.php$/;
const PACKAGE_URL = /\/delivery\/app\/qiro-hub-\d+\.apk$/;
// The browser's own line for every refused or broken request: the answer, not an app error.
const BROWSER_NETWORK_LINE = /^console: Failed to load resource: /;
const WAIT_MS = 10_000;
const ATTEMPT_MS = 20_000;
// Past three attempts of 20 s and the two pauses between them.
const HANG_LIMIT_MS = 3 * 20_000 + 600 + 1200 + 2000;

export interface RequestCounter {
  /** Requests of the action the page has sent. */
  sent(action: string): number;
  /** Requests of the action still waiting for their end. */
  open(action: string): number;
}

function keyOf(url: string, body: string | null): string | null {
  if (UPLOAD_URL.test(url)) return 'upload.php';
  if (PACKAGE_URL.test(url)) return 'app-package';
  if (!ACTION_URL.test(url)) return null;
  try {
    return String((JSON.parse(body ?? '{}') as { action?: unknown }).action);
  } catch {
    return null;
  }
}

/** Counts the app's requests per action (and upload) as the page sends and ends them. */
export function countRequests(page: Page): RequestCounter {
  const sent = new Map<string, number>();
  const open = new Map<string, number>();
  const bump = (map: Map<string, number>, key: string, by: number) => map.set(key, (map.get(key) ?? 0) + by);
  // A request ends at its answer's headers or at its failure, whichever comes
  // first: a page that never reads a refused body (the package file's 500)
  // would otherwise keep it open for ever.
  const ended = new WeakSet<object>();
  page.on('request', (request) => {
    const key = keyOf(request.url(), request.postData());
    if (key === null) return;
    bump(sent, key, 1);
    bump(open, key, 1);
  });
  const end = (request: Request) => {
    const key = keyOf(request.url(), request.postData());
    if (key === null || ended.has(request)) return;
    ended.add(request);
    bump(open, key, -1);
  };
  page.on('response', (response) => end(response.request()));
  page.on('requestfailed', end);
  return { sent: (action) => sent.get(action) ?? 0, open: (action) => open.get(action) ?? 0 };
}

export function appErrorsOf(errors: readonly string[]): string[] {
  return errors.filter((e) => !BROWSER_NETWORK_LINE.test(e));
}

/** Closes a dialog the failure put up, as the partner does. */
export async function dismissDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) === 0) return;
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

// Only a copy the partner can see counts: the screens under the top one stay in
// the page, hidden, and may hold a line of their own (the hub's session-ended notice).
function textShown(page: Page, text: string | RegExp): () => Promise<boolean> {
  return () =>
    page
      .getByText(text)
      .filter({ visible: true })
      .first()
      .isVisible()
      .catch(() => false);
}

/**
 * Waits until the failure shows; without an answer, moves the page's clock
 * past the time-outs: most of an attempt's 20 s in one move, then in steps.
 * The pauses between attempts shift later time-outs off the 20 s marks, so a
 * step never passes the limit and the screen is looked at once more there.
 */
async function awaitFailure(page: Page, shown: () => Promise<boolean>, what: string, column: FaultColumn): Promise<void> {
  const limit = column.needsClock ? HANG_LIMIT_MS : WAIT_MS;
  let waited = 0;
  for (;;) {
    if (await shown()) return;
    if (waited >= limit) break;
    if (column.needsClock) {
      const intoAttempt = waited % ATTEMPT_MS;
      const step = Math.min(intoAttempt < ATTEMPT_MS - 1000 ? ATTEMPT_MS - 1000 - intoAttempt : 500, limit - waited);
      await page.clock.runFor(step);
      await page.waitForTimeout(20);
      waited += step;
    } else {
      await page.waitForTimeout(100);
      waited += 100;
    }
  }
  throw new Error(`no ${what} after ${limit} ms${column.needsClock ? " of the page's clock" : ''}`);
}

export function rowPage(page: Page, sandbox: TestSandbox): RowPage {
  return { page, sandbox, token: async () => page.evaluate((key) => localStorage.getItem(key) ?? '', secureKey('qiro_driver_token')) };
}

export interface RowRun extends RowPage {
  errors: string[];
  /** Loads the app afresh and takes the row to its screen. */
  reopen(): Promise<void>;
}

/**
 * Runs every column of a row on one page: for each fault, one tap under it,
 * then (for a failure) the same tap with the fault lifted, without a reload.
 */
export async function runRow(row: MatrixRow, run: RowRun): Promise<CellResult[]> {
  const { page, sandbox, errors } = run;
  const requests = countRequests(page);
  const r: RowPage = run;
  const results: CellResult[] = [];
  for (const column of FAULT_COLUMNS) {
    const errorsBefore = errors.length;
    try {
      await runCell(row, column, r, requests);
      const appErrors = appErrorsOf(errors.slice(errorsBefore));
      if (appErrors.length > 0) throw new Error(`page errors: ${appErrors.join(' | ')}`);
      results.push({ row: row.name, column: column.name, held: true });
    } catch (error) {
      const problem = error instanceof Error ? error.message.split('\n')[0] : String(error);
      await keepScreenshot(page, `fault matrix ${row.name} ${column.name}`).catch(() => undefined);
      results.push({ row: row.name, column: column.name, held: false, problem });
      await sandbox.control('clear-faults', {});
      // A cell that did not hold leaves the screen in a state of its own: start the next one afresh.
      try {
        await run.reopen();
      } catch (reopenError) {
        const why = reopenError instanceof Error ? reopenError.message.split('\n')[0] : String(reopenError);
        for (const rest of FAULT_COLUMNS.slice(FAULT_COLUMNS.indexOf(column) + 1)) {
          results.push({ row: row.name, column: rest.name, held: false, problem: `not run: the screen did not open again (${why})` });
        }
        return results;
      }
    }
  }
  return results;
}

async function runCell(row: MatrixRow, column: FaultColumn, r: RowPage, counter: RequestCounter): Promise<void> {
  const requests = (action: string) => counter.sent(action);
  const { page, sandbox } = r;
  await row.fill?.(r);
  const noAnswer = column.fault.kind === 'hang' || column.fault.kind === 'reset';
  const attempts = noAnswer ? (row.attempts ?? 1) : 1;
  const before = requests(row.action);
  await sandbox.control('fault', { action: row.action, ...column.fault, times: attempts });
  await row.tap(r);

  // A 401 of an endpoint outside the session (the upload, the package file) is one more failure.
  const outcome = column.outcome === 'signedOut' && row.sessionless ? 'fails' : column.outcome;
  if (outcome === 'succeeds') {
    await row.done(r);
    expectCount(requests(row.action) - before, 1, 'requests for the tap');
    await row.undo?.(r);
    return;
  }
  const text = outcome === 'signedOut' ? /session (has )?(expired|ended)/i : (row.failureText?.(column) ?? column.message ?? '');
  const settled = row.settled;
  const shown = settled && outcome !== 'signedOut' ? () => settled(r) : textShown(page, text);
  // Settled only once no request of the tap is still waiting (a hung one ends at its time-out).
  await awaitFailure(
    page,
    async () => requests(row.action) - before >= attempts && counter.open(row.action) === 0 && (await shown()),
    settled ? 'settled screen' : `"${String(text)}"`,
    column,
  );
  expectCount(requests(row.action) - before, attempts, 'requests for the tap');
  if (outcome === 'signedOut') {
    // One clear line and the way back in, with what was typed kept where the form still shows.
    await dismissDialog(page);
    await page
      .locator('[role="button"]:visible', { hasText: /sign in/i })
      .first()
      .waitFor({ timeout: WAIT_MS });
    const landedOnHub = await page.getByTestId('session.ended').isVisible();
    if (!landedOnHub) await row.kept?.(r);
    return;
  }
  await dismissDialog(page);
  await row.kept?.(r);
  await sandbox.control('clear-faults', {});
  await row.afterFailure?.(r);
  await row.tap(r);
  await row.done(r);
  expectCount(requests(row.action) - before, attempts + 1, 'requests after the fault was lifted');
  await row.undo?.(r);
}

function expectCount(actual: number, expected: number, what: string): void {
  if (actual !== expected) throw new Error(`${what}: ${actual}, expected ${expected}`);
}
