/*
 * Drives the driver's document form from photo to submission and compares what the page shows with
 * what the sandbox received. Submitting takes two requests: the photo is uploaded first, and the
 * address it gets is then sent with the expiry date. One test follows that path with an Ethiopian
 * date; the other makes the upload fail once and checks that the form keeps its contents and the
 * second request is not sent. The sandbox is shared by the tests and reset before each.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openFromDriverProfile } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { requestsOf } from './support/sandboxViews';
import { secureKey, startSignedIn, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

const PNG = join(__dirname, 'fixtures', 'document.png');
const card = (docType: string) => `driver.documents.card.${docType}`;
// The browser logs the faulted answer itself; only the app's own errors count.
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of 507/.test(e));

interface Upload {
  content_type: string;
  original_name: string;
  url: string;
}

async function openDocuments(page: Page, calendar: 'ethiopian' | 'gregorian') {
  await startSignedIn(page, suite.sandbox().url, 'QD1001');
  // An init script runs before the page's own scripts, so the calendar choice is already stored
  // when the app starts. It must therefore be added before goto.
  await page.addInitScript({ content: storageScript([[secureKey('qiro_calendar'), calendar]]) });
  await page.goto('/');
  await openFromDriverProfile(page, 'Documents');
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
}

async function photograph(page: Page, docType: string) {
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // here would block the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${card(docType)}.photo`).click();
  await (await chooser).setFiles(PNG);
  await page.getByTestId(`${card(docType)}.photoImage`).waitFor();
}

it('submits a photographed document with an Ethiopian expiry date, uploaded as a PNG, and shows it pending', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'documents submit', async (page, errors) => {
    await openDocuments(page, 'ethiopian');
    await page
      .getByTestId(`${card('road_fund')}.badge`)
      .getByText('Not on file')
      .waitFor();
    await page.getByTestId(`${card('road_fund')}.header`).click();
    // The first day of the Ethiopian year 2018 is 11 September 2025, so the form should show
    // 2025-09-11 as the converted date and send that one, not the typed text.
    await page.getByPlaceholder('Expiry date, Ethiopian calendar (YYYY-MM-DD)').fill('2018-01-01');
    await page
      .getByTestId(`${card('road_fund')}.converted`)
      .getByText('= 2025-09-11 (Gregorian)')
      .waitFor();
    await photograph(page, 'road_fund');
    await page.getByTestId(`${card('road_fund')}.submit`).click();

    await page.getByRole('alertdialog', { name: 'Submitted' }).getByText('Your document was submitted for admin review.').waitFor();
    await page.getByRole('alertdialog', { name: 'Submitted' }).getByRole('button', { name: 'OK' }).click();
    // The reload shows the copy under review; the form is empty for the next one.
    await page.getByTestId(`${card('road_fund')}.pending`).waitFor();
    expect(await page.getByPlaceholder('Expiry date, Ethiopian calendar (YYYY-MM-DD)').inputValue()).toBe('');

    const uploads = (await suite.sandbox().control('uploads')) as Upload[];
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toEqual(expect.objectContaining({ content_type: 'image/png', original_name: 'document.png' }));
    const submitted = await requestsOf(suite.sandbox(), 'driver_submit_compliance_document');
    // Comparing the whole list also proves that exactly one submission was made, and that its
    // receipt_url is the address of the stored upload.
    expect(submitted.map((r) => r.params)).toEqual([{ doc_type: 'road_fund', expiry_date: '2025-09-11', receipt_url: uploads[0].url }]);
    expect(errors).toEqual([]);
  });
});

it('keeps the date and the photo when the upload fails, and sends nothing', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'documents upload fault', async (page, errors) => {
    // With times set to 1, only the first upload is answered with 507, so the same form can be
    // submitted again later in the test.
    await suite
      .sandbox()
      .control('fault', { action: 'upload.php', kind: 'status', status: 507, body: { success: false, message: 'Storage is full.' }, times: 1 });
    await openDocuments(page, 'gregorian');
    await page.getByTestId(`${card('insurance')}.header`).click();
    await page.getByPlaceholder('Expiry date (YYYY-MM-DD)').fill('2026-5-4');
    await photograph(page, 'insurance');
    await page.getByTestId(`${card('insurance')}.submit`).click();

    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('Storage is full.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The field keeps the text just as typed, without padding. Only the submitted value is
    // normalised: 2026-5-4 goes out as 2026-05-04, as checked at the end.
    expect(await page.getByPlaceholder('Expiry date (YYYY-MM-DD)').inputValue()).toBe('2026-5-4');
    await page.getByTestId(`${card('insurance')}.photoImage`).waitFor();
    expect(await requestsOf(suite.sandbox(), 'driver_submit_compliance_document')).toEqual([]);

    // The same form goes through once the fault is spent.
    await page.getByTestId(`${card('insurance')}.submit`).click();
    await page.getByRole('alertdialog', { name: 'Submitted' }).waitFor();
    const submitted = await requestsOf(suite.sandbox(), 'driver_submit_compliance_document');
    expect(submitted.map((r) => r.params?.expiry_date)).toEqual(['2026-05-04']);
    expect(appErrors(errors)).toEqual([]);
  });
});
