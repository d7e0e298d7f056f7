import { DownloadFailure } from '../../../src/platform/downloadFailure';
import { downloadFailureText } from '../../../src/updates/downloadFailureText';
import type { FaultColumn } from './columns';
import type { MatrixRow, RowPage } from './row';
import { WAIT } from './setup';

/** The sheet's text for a download that fails so: the cell holds when the installer reports the right kind. */
const failedAs = (kind: DownloadFailure['kind'], detail = '') => downloadFailureText(new DownloadFailure(kind, detail));

// The self-updater's own texts: the package file is not an action, so a status reads as HTTP.
const DOWNLOAD_TEXT: Record<string, string | RegExp> = {
  '500': failedAs('http', '500'),
  // The page's bytes are not the package's: the digest check fails.
  '200 not JSON': /^The downloaded file is damaged/,
  '502 not JSON': failedAs('http', '502'),
  // The answer's head came, then the connection dropped.
  'connection reset': failedAs('ended-early'),
  // Nothing arrives: the download gives up by itself.
  'hang past the time-out': failedAs('stalled'),
  '401': failedAs('http', '401'),
};

const sheetTitle = (r: RowPage) => r.page.getByTestId('update.sheet.title');

const updateDownload: MatrixRow = {
  name: 'update download',
  action: 'app-package',
  sessionless: true,
  async open({ page }) {
    await page.getByTestId('hub.update').waitFor(WAIT);
    await page.getByTestId('app.splash').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('hub.update').click();
    await page.getByTestId('update.sheet.main').waitFor(WAIT);
  },
  tap: ({ page }) => page.getByTestId('update.sheet.main').click(),
  failureText: (column: FaultColumn) => DOWNLOAD_TEXT[column.name] ?? '',
  done: (r) => sheetTitle(r).getByText('Opening the installer').waitFor(WAIT),
  async undo(r) {
    // The file is kept once it is checked: a newer package is published for the next cell.
    await r.sandbox.control('app-package', {});
    await r.page.goto('/');
    await updateDownload.open(r);
  },
};

/** The Profile tab after a first read that failed, as the driver meets it on a bad connection. */
async function openFailedProfile(r: RowPage): Promise<void> {
  await r.page.getByTestId('hub.profile.driver').click();
  // Until the tab has read: the Requests tab, open first below it, reads today's figures from the profile too.
  await r.sandbox.control('fault', { action: 'driver_get_profile', kind: 'status', status: 500 });
  await r.page.getByTestId('driver.tabs.Profile').click();
  await r.page.getByTestId('driver.profile.retry').waitFor(WAIT);
  await r.sandbox.control('clear-faults', {});
}

const profileRead: MatrixRow = {
  name: 'profile read',
  action: 'driver_get_profile',
  attempts: 3,
  open: openFailedProfile,
  tap: ({ page }) => page.getByTestId('driver.profile.retry').click(),
  failureText: () => 'Could not load your profile.',
  kept: ({ page }) => page.getByTestId('driver.profile.open.Wallet').waitFor(WAIT),
  async done({ page }) {
    await page.getByTestId('driver.profile.rating').getByText(/★ \d/).waitFor(WAIT);
    if ((await page.getByTestId('driver.profile.retry').count()) > 0) throw new Error('"Try again" stayed');
  },
  async undo(r) {
    await r.page.goto('/');
    await openFailedProfile(r);
  },
};

export const SCREEN_ROWS: readonly MatrixRow[] = [profileRead, updateDownload];
