import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startTestSandbox, type TestSandbox } from './support/sandbox';
import { withPage } from './support/withPage';

let browser: Browser;
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
});

it('loads the preview with no uncaught or console error and shows the hub', async () => {
  await withPage(browser, sandbox.url, 'preview loads', async (page, errors) => {
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('QIRO', { exact: true }).first().waitFor();
    await page.getByTestId('hub.version').waitFor();
    expect(await page.getByTestId('hub.version').innerText()).toMatch(/^v\d+\.\d+\.\d+/);
    expect(errors).toEqual([]);
  });
});
