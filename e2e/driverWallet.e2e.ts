/*
 * Exercises the driver's wallet: cashing out, topping up with a receipt photo, and recovering when
 * a request or the first load fails. Each test opens the wallet through the profile, acts on the
 * form, closes the alert that answers it, and then compares the page with the requests the sandbox
 * logged. Faults are set before the wallet is opened and last for one request, so the same page
 * can be used again to show recovery. The sandbox is reset before each test, which the fixed
 * balances depend on.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openFromDriverProfile } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { requestsOf } from './support/sandboxViews';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

const PNG = join(__dirname, 'fixtures', 'document.png');
// The browser logs a faulted answer itself; only the app's own errors count.
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of 5\d\d/.test(e));

/**
 * Returns the parameters of each logged request for an action, including requests that were
 * answered with an injected error. An empty list therefore means that the app sent nothing.
 */
const logged = async (action: string) => (await requestsOf(suite.sandbox(), action)).map((r) => r.params);

async function openWallet(page: Page) {
  await startSignedIn(page, suite.sandbox().url, 'QD1001');
  await page.goto('/');
  await openFromDriverProfile(page, 'Wallet');
  await page.getByRole('heading', { name: 'Account & Wallet' }).waitFor();
}

async function attachReceipt(page: Page) {
  // Listening starts before the click so that the file chooser's event can't be missed; the
  // promise is awaited only once the click has been made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('driver.wallet.topup.receipt').click();
  await (await chooser).setFiles(PNG);
  await page.getByTestId('driver.wallet.topup.receiptImage').waitFor();
}

/**
 * Checks the alert's text before pressing OK, so a wrong message fails here and not in a later
 * step. The alert has to be closed before the test goes on with the form.
 */
async function closeAlert(page: Page, title: string, message: string | RegExp) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
}

it('cashes out an amount typed with a thousands comma and shows the new balance', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'wallet cash-out', async (page, errors) => {
    await openWallet(page);
    await page.getByTestId('driver.wallet.available').getByText('ETB 1250.50').waitFor();
    // The comma is a thousands separator, so the request must carry the number 1000. Reading it as
    // a decimal point would send 1.
    await page.getByTestId('driver.wallet.cashout.amount').fill('1,000');
    await page.getByTestId('driver.wallet.cashout.submit').click();
    await closeAlert(page, 'Cashed out', 'ETB 1000.00 sent to your Qiro Pay wallet.');
    expect(await logged('driver_cashout')).toEqual([{ amount: 1000 }]);
    // 1250.50 less the 1000.00 cashed out leaves 250.50. Waiting for that text also gives the page
    // time to refresh its balances before the field is read.
    await page.getByTestId('driver.wallet.available').getByText('ETB 250.50').waitFor();
    await page.getByTestId('driver.wallet.money').getByText('QIRO Money: ETB 1320.00').waitFor();
    expect(await page.getByTestId('driver.wallet.cashout.amount').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });
});

it('sends a top-up with a receipt photo, which is listed as pending', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'wallet top-up', async (page, errors) => {
    await openWallet(page);
    const rows = page.getByTestId('driver.wallet.history.row');
    // count() does not wait, so the first row must be present before the starting number is taken;
    // otherwise it could be zero and the later comparison would be wrong.
    await rows.first().waitFor();
    const before = await rows.count();
    await page.getByTestId('driver.wallet.topup.amount').fill('250');
    await page.getByTestId('driver.wallet.topup.note').fill('CBE ref 77');
    await attachReceipt(page);
    await page.getByTestId('driver.wallet.topup.submit').click();
    await closeAlert(page, 'Submitted', 'Top-up request received. We will check the receipt shortly.');

    const uploads = (await suite.sandbox().control('uploads')) as Array<{ content_type: string; url: string }>;
    expect(uploads.map((u) => u.content_type)).toEqual(['image/png']);
    // The amount goes out as a number, not as the typed text, and the receipt address must be the
    // one the sandbox gave the uploaded photo.
    expect(await logged('driver_submit_manual_topup')).toEqual([{ amount: 250, receipt_image_url: uploads[0].url, note: 'CBE ref 77' }]);
    // The reload after the request lists it first, beside the seeded ones.
    await rows.nth(before).waitFor();
    expect(await rows.count()).toBe(before + 1);
    await rows.first().getByText('ETB 250.00').waitFor();
    await rows.first().getByText('PENDING').waitFor();
    expect(errors).toEqual([]);
  });
});

it('keeps the amount, note and receipt when the request fails, and sends them again as they are', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'wallet top-up fault', async (page, errors) => {
    // Only the first top-up request fails. The receipt upload is a separate request that this
    // fault does not touch.
    await suite.sandbox().control('fault', {
      action: 'driver_submit_manual_topup',
      kind: 'status',
      status: 503,
      body: { success: false, message: 'Top-ups are paused for maintenance.' },
      times: 1,
    });
    await openWallet(page);
    await page.getByTestId('driver.wallet.topup.amount').fill('80.5');
    await page.getByTestId('driver.wallet.topup.note').fill('cash');
    await attachReceipt(page);
    await page.getByTestId('driver.wallet.topup.submit').click();
    await closeAlert(page, 'Error', 'Top-ups are paused for maintenance.');

    expect(await page.getByTestId('driver.wallet.topup.amount').inputValue()).toBe('80.5');
    expect(await page.getByTestId('driver.wallet.topup.note').inputValue()).toBe('cash');
    await page.getByTestId('driver.wallet.topup.receiptImage').waitFor();

    await page.getByTestId('driver.wallet.topup.submit').click();
    await closeAlert(page, 'Submitted', /Top-up request received/);
    const sent = await logged('driver_submit_manual_topup');
    // Two entries are expected because the refused first attempt is logged as well. The second
    // must carry the same amount and note without anything being typed again.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(expect.objectContaining({ amount: 80.5, note: 'cash' }));
    expect(appErrors(errors)).toEqual([]);
  });
});

it('says the wallet could not be loaded instead of showing ETB 0.00, and loads it on "Try again"', async () => {
  // Failing the top-up history alone is enough to make the whole first load count as failed, so
  // the balance stays hidden as well.
  await suite
    .sandbox()
    .control('fault', { action: 'driver_get_topup_history', kind: 'status', status: 500, body: { success: false, message: 'down' }, times: 1 });
  await withPage(suite.browser(), suite.sandbox().url, 'wallet first load fails', async (page, errors) => {
    await openWallet(page);
    await page.getByText('Could not load your wallet.').waitFor();
    // The balance must be absent, not zero: a driver could take ETB 0.00 for the real amount. The
    // error text is awaited first so that this is not checked while the page is still loading.
    expect(await page.getByTestId('driver.wallet.available').count()).toBe(0);
    await page.getByTestId('driver.wallet.retry').click();
    await page.getByTestId('driver.wallet.available').getByText('ETB 1250.50').waitFor();
    expect(appErrors(errors)).toEqual([]);
  });
});

it('refuses a cash-out below one cent and sends nothing', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'wallet sub-cent', async (page) => {
    await openWallet(page);
    await page.getByTestId('driver.wallet.available').getByText('ETB 1250.50').waitFor();
    // 0.001 is above zero as typed but comes to 0.00 in whole cents, so a plain check for a
    // positive number would let it through.
    await page.getByTestId('driver.wallet.cashout.amount').fill('0.001');
    await page.getByTestId('driver.wallet.cashout.submit').click();
    await closeAlert(page, 'Invalid amount', 'Enter an amount greater than 0.');
    expect(await logged('driver_cashout')).toEqual([]);
  });
});
