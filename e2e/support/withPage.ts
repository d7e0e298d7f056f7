import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, phoneContext, watchErrors } from './browser';

/**
 * Runs a browser test on a fresh phone-sized page; on failure a screenshot is
 * kept under e2e/artifacts/ before the error is rethrown.
 */
export async function withPage(browser: Browser, origin: string, name: string, body: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  const context = await phoneContext(browser, origin);
  const page = await context.newPage();
  const errors = watchErrors(page);
  try {
    await body(page, errors);
  } catch (error) {
    const shot = await keepScreenshot(page, name).catch(() => null);
    if (shot && error instanceof Error) error.message += `\n(screenshot: ${shot})`;
    throw error;
  } finally {
    await context.close();
  }
}
