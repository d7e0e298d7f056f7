import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();

it('loads the preview with no uncaught or console error and shows the hub', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'preview loads', async (page, errors) => {
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('QIRO', { exact: true }).first().waitFor();
    await page.getByTestId('hub.version').waitFor();
    // A browser has no live-update service: no runtime, no channel, the code the page was built with.
    expect(await page.getByTestId('hub.version').innerText()).toMatch(/^v\? · build (\d+|\?) · no channel · built-in$/);
    expect(errors).toEqual([]);
  });
});
