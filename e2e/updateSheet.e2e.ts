// The update card and sheet in the web preview against the sandbox's published
// package. The browser's installer module downloads the file for real and
// takes its SHA-256; installing is the one step a browser cannot take, so the
// file is only recorded and the sheet goes on as after opening the system
// installer ("Opening the installer", then "Ready to install").
import type { Page } from 'playwright-core';
import { DownloadFailure } from '../src/platform/downloadFailure';
import { translate } from '../src/locale/translate';
import { downloadFailureText } from '../src/updates/downloadFailureText';
import { previewSuite } from './support/previewSuite';
import { secureKey, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

interface PackageView {
  kind: string;
  downloads: number;
  manifest: { versionCode: number; versionName: string; notes: string[] };
}

const packageView = () => suite.sandbox().control('app-package') as Promise<PackageView>;
const publish = (body: Record<string, unknown>) => suite.sandbox().control('app-package', body) as Promise<PackageView>;

async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
  // The intro splash takes every tap until it is gone.
  await page.getByTestId('app.splash').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Waits until the element with this test id reads exactly `text`, icons left
 * out (an icon font's glyph is a private-use character in the text).
 */
async function reads(page: Page, testId: string, text: string | RegExp, timeout = 10000): Promise<void> {
  const pattern = typeof text === 'string' ? { source: text, exact: true } : { source: text.source, exact: false };
  await page
    .waitForFunction(
      ({ id, source, exact }) => {
        const shown = document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;
        return shown !== null && (exact ? shown === source : new RegExp(source).test(shown));
      },
      { id: testId, ...pattern },
      { timeout },
    )
    .catch(async (error: Error) => {
      const shown = await page
        .getByTestId(testId)
        .first()
        .textContent()
        .catch(() => null);
      // Escaped, so that an icon's character shows in the message.
      throw new Error(
        `${testId} never read ${String(text)}; it reads ${JSON.stringify(shown)?.replace(/[\uE000-\uF8FF]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`)} (${error.message})`,
      );
    });
}

const sheet = (page: Page) => page.getByTestId('update.sheet');
const downloads = async () => (await packageView()).downloads;

it('the card offers the published version; "Later" and a tap beside close the sheet; the main button downloads, checks and opens the installer', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'update sheet install', async (page, errors) => {
    const { manifest } = await packageView();
    await openHub(page);
    const card = page.getByTestId('hub.update');
    await card.waitFor({ state: 'visible', timeout: 10000 });
    await reads(page, 'hub.update.title', `New QIRO version ${manifest.versionName}`);
    await reads(page, 'hub.update.line', / MB · Tap to update$/);

    await card.click();
    await reads(page, 'update.sheet.title', `QIRO ${manifest.versionName} is ready`);
    await reads(page, 'update.sheet.text', /^A new version of the app is available \(you have [^)]+\)\.$/);
    await sheet(page).getByText("WHAT'S NEW").waitFor();
    await sheet(page).getByText(manifest.notes[0]).waitFor();
    await reads(page, 'update.sheet.second', 'Later');
    await page.getByTestId('update.sheet.second').click();
    await sheet(page).waitFor({ state: 'detached' });
    await card.waitFor({ state: 'visible' });
    // A tap beside a sheet that is not required closes it as well.
    await card.click();
    await page.getByTestId('update.sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await sheet(page).waitFor({ state: 'detached' });
    expect(await downloads()).toBe(0);

    await card.click();
    await reads(page, 'update.sheet.main', 'Download and install');
    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', 'Checking the file');
    await reads(page, 'update.sheet.text', 'Making sure the download is complete and safe.');
    expect(await page.getByTestId('update.sheet.main').count()).toBe(0);
    expect(await page.getByTestId('update.sheet.second').count()).toBe(0);
    await reads(page, 'update.sheet.title', 'Opening the installer');
    await reads(page, 'update.sheet.text', 'Tap Install on the Android screen. QIRO restarts when it finishes.');
    await reads(page, 'update.sheet.main', 'Open installer');
    await reads(page, 'update.sheet.second', 'Close');
    expect(await downloads()).toBe(1);

    // Nothing ends the app in a browser: after a while the sheet offers to open the installer again.
    await reads(page, 'update.sheet.title', 'Ready to install', 8000);
    await reads(page, 'update.sheet.text', 'The file is downloaded. Open the installer to finish.');
    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', 'Opening the installer');
    expect(await downloads()).toBe(1);

    await page.getByTestId('update.sheet.second').click();
    await sheet(page).waitFor({ state: 'detached' });
    await reads(page, 'hub.update.title', `New QIRO version ${manifest.versionName}`);
    expect(errors).toEqual([]);
  });
});

it('a damaged package ends in "Update failed", and "Try again" downloads afresh until the server has it right', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'update sheet damaged', async (page, errors) => {
    const { manifest } = await publish({ kind: 'damaged' });
    await openHub(page);
    await page.getByTestId('hub.update').click();
    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', 'Checking the file');
    await reads(page, 'update.sheet.title', 'Update failed');
    await reads(page, 'update.sheet.text', 'The downloaded file is damaged. Please try again.');
    await reads(page, 'update.sheet.main', 'Try again');
    await reads(page, 'update.sheet.second', 'Later');
    expect(await downloads()).toBe(1);

    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', 'Checking the file');
    await reads(page, 'update.sheet.title', 'Update failed');
    expect(await downloads()).toBe(2);

    // The same version published again, intact: the retry takes the new file, checks it and goes on.
    await publish({ kind: 'normal', version_code: manifest.versionCode });
    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', 'Opening the installer');
    expect(await downloads()).toBe(1);
    expect(errors).toEqual([]);
  });
});

it('a required package opens the sheet by itself, with no "Later", and a tap beside it does not close it', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'update sheet required', async (page) => {
    const { manifest } = await publish({ kind: 'required' });
    await openHub(page);
    await sheet(page).waitFor({ state: 'visible', timeout: 10000 });
    await reads(page, 'update.sheet.title', `QIRO ${manifest.versionName} is ready`);
    await reads(page, 'update.sheet.main', 'Download and install');
    expect(await page.getByTestId('update.sheet.second').count()).toBe(0);

    await page.getByTestId('update.sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(500);
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await downloads()).toBe(0);
  });
});

it('a package whose manifest gives no digest is not offered', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'update sheet no digest', async (page) => {
    await publish({ kind: 'no-digest' });
    const answered = page.waitForResponse((response) => response.url().includes('/delivery/app/version.json'), { timeout: 30000 });
    await openHub(page);
    expect((await answered).status()).toBe(200);
    // The card would show within a frame of the answer; give it ample time to be sure it does not.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('hub.update').count()).toBe(0);
    expect(await downloads()).toBe(0);
  });
});

it('in Amharic, a package the server refuses fails in Amharic with its status, and "Try again" downloads it', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'update sheet refused in amharic', async (page, errors) => {
    await page.addInitScript({ content: storageScript([[secureKey('qiro_lang'), 'am']]) });
    await suite.sandbox().control('fault', { action: 'app-package', kind: 'status', status: 404, times: 1 });
    await openHub(page);
    await page.getByTestId('hub.update').click();
    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', translate('Update failed', 'am'));
    const shown = translate(downloadFailureText(new DownloadFailure('http', '404')), 'am');
    await reads(page, 'update.sheet.text', shown);
    // The status stays readable; no English word is left but the protocol's name.
    expect(shown).toContain('404');
    expect(shown.replace('HTTP', '').match(/[A-Za-z]{2,}/g)).toBeNull();

    await page.getByTestId('update.sheet.main').click();
    await reads(page, 'update.sheet.title', translate('Opening the installer', 'am'));
    // The refused request and the one that brought the file.
    expect(await downloads()).toBe(2);
    // The browser logs the refused request itself; nothing else may go wrong.
    expect(errors.filter((error) => !/status of 404/.test(error))).toEqual([]);
  });
});
