// The shell in the web preview against the sandbox: failures the page did not
// catch reach the crash store once each with their secrets scrubbed, and the
// offline banner follows whether the backend answers.
import type { Page } from 'playwright-core';
import { advanceUntil } from './support/pageClock';
import { previewSuite } from './support/previewSuite';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

type Stored = { report: Record<string, unknown> };
const crashReports = async () => ((await suite.sandbox().control('crash-reports')) as Stored[]).map((s) => s.report);

// Credentials as they slip into messages: a header, a JWT, a phone number.
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const PHONE = '+251 911 000 101';

// Clock steps short enough to stop between the splash's fade and its end.
const HALF_SECOND = 500;

async function reportsAfterASettle(expected: number): Promise<Array<Record<string, unknown>>> {
  const deadline = Date.now() + 10000;
  while ((await crashReports()).length < expected && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  // Long enough for a second, duplicate report to arrive if one were sent.
  await new Promise((r) => setTimeout(r, 700));
  return crashReports();
}

async function openPreview(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
}

it('an error thrown in the page reaches the crash store once, scrubbed', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'crash uncaught', async (page, errors) => {
    await openPreview(page);
    const throwIt = (message: string) =>
      page.evaluate(
        (m) =>
          void setTimeout(() => {
            throw new Error(m);
          }),
        message,
      );
    const message = `Upload failed: Authorization: Bearer ${JWT} for ${PHONE}`;
    await throwIt(message);
    await throwIt(message);
    const reports = await reportsAfterASettle(1);
    expect(reports).toHaveLength(1);
    const [report] = reports;
    expect(report).toEqual(expect.objectContaining({ app: 'qiroapp', kind: 'js', message: 'Upload failed: Authorization: # # for #' }));
    expect(String(report.page)).toMatch(/^error - app \d+\.\d+\.\d+ - /);
    for (const secret of [JWT, PHONE, 'c2lnbmF0dXJl']) expect(JSON.stringify(report)).not.toContain(secret);
    // The browser's own handling still happened: the page saw its error.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toHaveLength(2);
  });
});

it('an unhandled rejection reaches the crash store once, scrubbed, as a promise failure', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'crash rejection', async (page) => {
    await openPreview(page);
    const rejectIt = (message: string) => page.evaluate((m) => void Promise.reject(new Error(m)), message);
    await rejectIt('sync failed password=hunter2222, token: 0123456789abcdef0123456789abcdef');
    await rejectIt('sync failed password=hunter2222, token: 0123456789abcdef0123456789abcdef');
    await page.evaluate(() => void Promise.reject('bare text'));
    const reports = await reportsAfterASettle(2);
    expect(reports.map((r) => [r.kind, r.message, String(r.page).split(' - ')[0]])).toEqual([
      ['promise', 'sync failed password=#, token: #', 'promise'],
      ['promise', 'bare text', 'promise'],
    ]);
    expect(JSON.stringify(reports)).not.toMatch(/hunter2222|0123456789abcdef/);
  });
});

it('shows the offline banner while the sandbox gives no answer and hides it on the next answer', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'offline banner', async (page) => {
    const sandbox = suite.sandbox();
    // A stored driver token: the account check at start is a read the client tries three times.
    await startSignedIn(page, sandbox.url, 'QD1001');
    await sandbox.control('fault', { action: '*', kind: 'hang' });
    await page.clock.install();
    await page.goto('/');
    const banner = page.getByTestId('app.offline');
    await page.getByTestId('app.splash').waitFor({ state: 'attached', timeout: 30000 });
    expect(await banner.count()).toBe(0);

    // Past the client's 20 s per attempt: nothing has answered.
    await advanceUntil(page, 21000, async () => (await banner.count()) > 0, HALF_SECOND);
    await banner.getByText('No connection — retrying').waitFor();

    // Still nothing answers: the banner stays through the next time-out.
    await advanceUntil(page, 21000, async () => false, HALF_SECOND);
    expect(await banner.count()).toBe(1);

    await sandbox.control('clear-faults', {});
    // The attempt under way still hangs; the one after it is answered.
    await advanceUntil(page, 30000, async () => (await banner.count()) === 0, HALF_SECOND);
    expect(await banner.count()).toBe(0);
  });
});

it('the intro splash takes every tap for its first 1880 ms, then the screens below get them', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'intro splash', async (page) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'attached', timeout: 30000 });
    // What a tap in the middle of the screen would land on.
    const tapLandsOnSplash = () =>
      page.evaluate(() => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return hit?.closest('[data-testid="app.splash"]') != null;
      });
    expect(await tapLandsOnSplash()).toBe(true);
    await advanceUntil(page, 1500, async () => false, HALF_SECOND);
    // Fading, and still in the way.
    expect(await tapLandsOnSplash()).toBe(true);
    await advanceUntil(page, 500, async () => false, HALF_SECOND);
    expect(await page.getByTestId('app.splash').count()).toBe(0);
    expect(await tapLandsOnSplash()).toBe(false);
  });
});
