/*
 * Hooks registered here start a sandbox and then a browser before the tests, and the returned
 * accessors read those shared variables when called. Call an accessor inside a test or later hook,
 * because before startup finishes it throws.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startTestSandbox, type TestSandbox } from './sandbox';

export interface PreviewSuite {
  browser(): Browser;
  sandbox(): TestSandbox;
}

/** One sandbox and one headless Chromium for a browser test file, closed after it. */
export function previewSuite(): PreviewSuite {
  let browser: Browser | undefined;
  let sandbox: TestSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the browser failed to launch, it is undefined here and the sandbox still gets closed.
    await browser?.close();
    await sandbox?.close();
  });
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} did not start`);
    return value;
  };
  return { browser: () => need(browser, 'Chromium'), sandbox: () => need(sandbox, 'The sandbox') };
}
