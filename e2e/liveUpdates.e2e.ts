// Live updates in the web preview: a browser has no live-update service, so a
// tap on the hub's version line says so in the update banner, which then goes
// away by itself.
import { advanceUntil } from './support/pageClock';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

it('a tap on the version line shows that updates are off in this build, and the banner leaves by itself', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'live updates off', async (page, errors) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    // The intro splash takes every tap at first.
    await advanceUntil(page, 4000, async () => (await page.getByTestId('app.splash').count()) === 0);
    const banner = page.getByTestId('updates.banner');
    expect(await banner.count()).toBe(0);

    const versionLine = page.getByRole('button', { name: 'Check for updates' });
    await versionLine.scrollIntoViewIfNeeded();
    await versionLine.getByText('Tap to check for updates').waitFor();
    await versionLine.click();
    await banner.getByText('Update failed').waitFor({ state: 'visible' });
    await banner.getByText('Updates are off in this build').waitFor();
    expect(await banner.getByRole('button', { name: 'Try again' }).count()).toBe(1);

    // Still there just before its six seconds are up; gone once they are and it has slid away.
    await advanceUntil(page, 5000, async () => false);
    expect(await banner.count()).toBe(1);
    expect(await advanceUntil(page, 3000, async () => (await banner.count()) === 0)).toBe(true);
    expect(errors).toEqual([]);
  });
});

it('a hub refresh in this build says nothing about updates, so nothing covers the next screen', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'live updates quiet on refresh', async (page, errors) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('hub.screen').waitFor({ state: 'visible', timeout: 30000 });
    await advanceUntil(page, 4000, async () => (await page.getByTestId('app.splash').count()) === 0);
    await page.getByTestId('hub.refresh').click();
    // Past the refresh's own time and well into the six seconds an error would stay.
    await advanceUntil(page, 3000, async () => false);
    expect(await page.getByTestId('updates.banner').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
