// The app lock in the web preview, as a signed-in partner with the lock on
// meets it at start. A browser has no owner check, so a stored "1" locks and
// unlocks at once; what a person must never see is the signed-in app in the
// moment before the cover comes.
import { APP_LOCK_KEY } from '../src/session/appLock';
import { previewSuite } from './support/previewSuite';
import { secureKey, startSignedIn, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

/**
 * Notes, after every change of the page, whether the signed-in hub is there
 * and whether a cover is over it. Text, not a function: see storageScript.
 */
const FRAME_WATCH = `
  window.__frames = [];
  new MutationObserver(function () {
    if (!document.querySelector('[data-testid="hub.profile.signOut"]')) return;
    window.__frames.push(!!document.querySelector('[data-testid="app.lock"], [data-testid="app.lock.deciding"]'));
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

it('with the lock on, the signed-in hub is covered from the first moment it is drawn', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'app lock start', async (page) => {
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    await page.addInitScript({ content: storageScript([[secureKey(APP_LOCK_KEY), '1']]) + FRAME_WATCH });
    await page.goto('/');
    await page.getByTestId('hub.profile.signOut').waitFor();
    // No owner check in a browser: the cover lifts by itself.
    await page.getByTestId('app.lock').waitFor({ state: 'detached' });
    const frames = await page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames);
    expect(frames.length).toBeGreaterThan(1);
    expect(frames[0]).toBe(true);
    expect(frames[frames.length - 1]).toBe(false);
  });
});
