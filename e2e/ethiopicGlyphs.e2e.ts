import type { Page } from 'playwright-core';
import { ethiopicGlyphCheck } from './support/glyphs';
import { previewSuite } from './support/previewSuite';
import { PERMISSIONS_DONE_ENTRY, secureKey, signedInRecord, startSignedIn, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

const inAmharic = (page: Page) => page.addInitScript({ content: storageScript([[secureKey('qiro_lang'), 'am']]) });

// Each load is a fresh phone: nothing cached, so the Ethiopic faces come over the wire
// while the first frame is being made, the moment a late face used to leave boxes behind.
it.each([1, 2, 3])('draws the Amharic hub of a fresh start in real letters, signed in (load %i of 3)', async (load) => {
  await withPage(suite.browser(), suite.sandbox().url, `fresh amharic hub ${load}`, async (page, errors) => {
    await inAmharic(page);
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    await page.goto('/');
    const hub = page.getByTestId('hub.screen');
    await hub.getByText('ከመስመር ውጭ').first().waitFor();

    const { checked, boxed } = await ethiopicGlyphCheck(hub);
    // The tagline (system font), the greeting (Syne), the profile card's rows and the
    // companies card: texts of the first frame and of the frames after the session read.
    expect(checked).toEqual(expect.arrayContaining(['አንድ መለያ። አንድ ሥነ-ምህዳር።', 'ከመስመር ውጭ']));
    expect(checked.length).toBeGreaterThanOrEqual(10);
    expect(boxed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

it('draws the signed-out Amharic hub of a fresh start in real letters', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'fresh amharic signed-out hub', async (page, errors) => {
    await inAmharic(page);
    await page.goto('/');
    const hub = page.getByTestId('hub.screen');
    await hub.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();
    const { checked, boxed } = await ethiopicGlyphCheck(hub);
    expect(checked).toEqual(expect.arrayContaining(['በቂሮ አይዲ የተጠበቀ', 'አንድ መለያ። አንድ ሥነ-ምህዳር።']));
    expect(boxed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

it('draws the Amharic names of the language rows in real letters in an English session', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'english session amharic names', async (page, errors) => {
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    await page.goto('/');
    await page.getByTestId('hub.profile.driver').click();
    await page.getByTestId('driver.tabs.Profile').click();
    const row = page.getByTestId('driver.profile.language');
    await row.getByText('English · አማርኛ').waitFor();
    const { checked, boxed } = await ethiopicGlyphCheck(row);
    expect(checked).toEqual(['English · አማርኛ']);
    expect(boxed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

it("draws the driver sign-in's language link in real letters in an English session", async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'english driver sign-in link', async (page, errors) => {
    // While the driver's profile is not to be had, the profile card's driver row
    // leads to the driver sign-in.
    await suite
      .sandbox()
      .control('fault', { action: 'driver_get_profile', kind: 'status', status: 403, body: { success: false, message: 'Profile unavailable.' } });
    const record = await signedInRecord(suite.sandbox().url, 'QD1001');
    await page.addInitScript({ content: storageScript([[secureKey('qiro_hub_session'), JSON.stringify(record)], PERMISSIONS_DONE_ENTRY]) });
    await page.goto('/');
    await page.getByTestId('hub.profile.driver').click();
    const link = page.getByTestId('driver.login.language');
    await link.waitFor();
    const { checked, boxed } = await ethiopicGlyphCheck(link);
    await suite.sandbox().control('clear-faults', {});
    expect(checked.length).toBeGreaterThan(0);
    expect(boxed).toEqual([]);
    // The refused profile read is the setting of this case, not a fault.
    expect(errors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
  });
});
