import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();

it('loads the preview with no uncaught or console error and shows the hub', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'preview loads', async (page, errors) => {
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('QIRO', { exact: true }).first().waitFor();
    await page.getByTestId('hub.version').waitFor();
    expect(await page.getByTestId('hub.version').innerText()).toMatch(/^v\d+\.\d+\.\d+/);
    expect(errors).toEqual([]);
  });
});
