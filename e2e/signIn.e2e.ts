import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { previewSuite } from './support/previewSuite';
import { requestsOf } from './support/sandboxViews';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

const account = (qiroId: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId);
  if (!found) throw new Error(`no demo account ${qiroId}`);
  return found;
};

async function openHub(page: Page) {
  await page.goto('/');
  await page.getByTestId('hub.signin').waitFor();
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// The browser itself logs every refused request; the app logs nothing of its own.
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of 403/.test(e));

const logins = () => requestsOf(suite.sandbox(), 'qiroid_login');

it('signs a demo account in on the card from the keyboard: next goes to the password, done submits', async () => {
  const selam = account('QU4001');
  await withPage(suite.browser(), suite.sandbox().url, 'card sign-in', async (page, errors) => {
    await openHub(page);
    await page.getByLabel('Phone, Qiro Code or QiroID').fill(selam.qiroId);
    await page.getByLabel('Phone, Qiro Code or QiroID').press('Enter');
    expect(await focusedTestId(page)).toBe('hub.signin.password');
    await page.getByLabel('Password', { exact: true }).fill(selam.password);
    // The focused field wears the palette's gold; the one left does not.
    const border = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('..')
        .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await border('hub.signin.password')).not.toBe(await border('hub.signin.identifier'));
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await page.getByTestId('hub.signin').waitFor({ state: 'detached' });
    expect((await logins()).map((r) => [r.status, r.params.identifier])).toEqual([[200, selam.qiroId]]);
    expect(errors).toEqual([]);
  });
});

it("shows the backend's refusal in the card and stays signed out", async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'card refusal', async (page, errors) => {
    await openHub(page);
    await page.getByLabel('Phone, Qiro Code or QiroID').fill('QU4001');
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('hub.signin.error').getByText('Wrong QiroID or password.').waitFor();
    expect(await page.getByTestId('hub.signin.code').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });
});

it('asks the account with an authenticator for its code after the first answer, and signs in with it', async () => {
  const meron = account('QA9001');
  await withPage(suite.browser(), suite.sandbox().url, 'card authenticator', async (page, errors) => {
    await openHub(page);
    expect(await page.getByTestId('hub.signin.code').count()).toBe(0);
    await page.getByLabel('Phone, Qiro Code or QiroID').fill(meron.qiroId);
    await page.getByLabel('Password', { exact: true }).fill(meron.password);
    await page.getByRole('button', { name: 'Sign in' }).click();

    await page.getByTestId('hub.signin.code').waitFor();
    await page
      .getByTestId('hub.signin.error')
      .getByText(/authenticator/i)
      .waitFor();
    const { code } = (await suite.sandbox().control(`totp?qiro_id=${meron.qiroId}`)) as { code: string };
    await page.getByLabel('Authenticator code').fill(code);
    await page.getByLabel('Authenticator code').press('Enter');

    await page.getByTestId('hub.signin').waitFor({ state: 'detached' });
    const sent = await logins();
    expect(sent.map((r) => [r.status, r.params.identifier])).toEqual([
      [403, meron.qiroId],
      [200, meron.qiroId],
    ]);
    // The code went only with the second try (the log shows secret values redacted).
    expect(sent[0].params).not.toHaveProperty('totp_code');
    expect(sent[1].params).toHaveProperty('totp_code');
    expect(appErrors(errors)).toEqual([]);
  });
});
