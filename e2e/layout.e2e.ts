// What a newcomer sees of the layout in the preview at a phone's width: texts
// that fit their fields, cards that stand apart, switches in the app's own
// colours and rows clear of the card's trim.
import type { Page } from 'playwright-core';
import { previewSuite } from './support/previewSuite';
import { startSignedIn } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

// react-native-web's own colour for a switch's "on" thumb, which the app never uses.
const WEB_SWITCH_TEAL = 'rgb(0, 150, 136)';

/** Whether an element's text is drawn whole: nothing clipped across or down. */
const drawnWhole = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
};

it('shows the whole sign-in placeholder, and leaves room between the greeting and the update card', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'layout signed out', async (page) => {
    await page.goto('/');
    await page.getByTestId('hub.signin.identifier').waitFor();
    expect(await drawnWhole(page, 'Phone, Qiro Code, QiroID, FIN or card number')).toBe(true);
    // Typing replaces it, as a placeholder does.
    await page.getByTestId('hub.signin.identifier').fill('QD1001');
    expect(await page.getByText('Phone, Qiro Code, QiroID, FIN or card number', { exact: true }).count()).toBe(0);
    await page.getByTestId('hub.update.title').waitFor();
    const greeting = await box(page, 'hub.greeting');
    const card = await box(page, 'hub.update');
    expect(card.y - (greeting.y + greeting.height)).toBeGreaterThanOrEqual(12);
  });
});

it("draws the companies switches in the palette, and the profile rows clear of the card's gold stripe", async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'layout signed in', async (page) => {
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    await page.goto('/');
    const alerts = page.getByTestId('hub.companies.ride.alerts');
    await alerts.waitFor();
    // Alerts start on: the thumb is drawn in its "on" colour.
    const colours = await alerts.evaluate((root) => [root, ...root.querySelectorAll('*')].map((el) => getComputedStyle(el).backgroundColor));
    expect(colours).not.toContain(WEB_SWITCH_TEAL);

    await page.getByTestId('hub.profile.driver').click();
    await page.getByTestId('driver.tabs.Profile').click();
    const menu = page.getByTestId('driver.profile.menu');
    await menu.waitFor();
    const card = await menu.boundingBox();
    const chevron = await menu.getByText('›').first().boundingBox();
    if (!card || !chevron) throw new Error('the profile menu is not drawn');
    // The stripe stands 16 to 18 points in from the card's right edge.
    expect(chevron.x + chevron.width).toBeLessThanOrEqual(card.x + card.width - 18);
  });
});
