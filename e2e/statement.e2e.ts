/*
 * Walks a signed-in driver through the statement screen in a browser and checks that the week
 * label and the shared text match what the sandbox backend returns. The expected statements are
 * fetched straight from the backend first, then turned into labels and share text with the app's
 * own formatters. The same two statements serve both passes, one in the Gregorian and one in the
 * Ethiopian calendar.
 */
import type { Page } from 'playwright-core';
import { shareText } from '../src/driver/statement/shareText';
import { weekLabel } from '../src/driver/statement/statementFormat';
import type { CalendarCode } from '../src/locale/dates';
import { act } from '../sandbox/testing/client';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { openFromDriverProfile } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { secureKey, startSignedIn, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

/**
 * The reset below runs once per test, and both calendar passes sit inside one test, so the backend
 * is not reset between them.
 */
const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

/** The statements the sandbox gives this driver: the current week and the one before. */
async function weeks(qiroId: string) {
  // An id missing from the demo accounts is not caught here; the next line then throws when it
  // reads the account.
  const account = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId)!;
  const token = (await act(suite.sandbox().url, 'qiroid_login', { identifier: account.qiroId, password: account.password })).json.data.token;
  const current = (await act(suite.sandbox().url, 'driver_get_statement', {}, token)).json.data;
  // Needs the first answer: the start of the earlier week comes from its prev_week.
  const previous = (await act(suite.sandbox().url, 'driver_get_statement', { week_start: current.prev_week }, token)).json.data;
  return { current, previous };
}

const weekShown = (page: Page) => page.getByTestId('driver.statement.week');

async function expectWeek(page: Page, label: string) {
  // The wait is the assertion: after a click it holds until the new label appears, and times out
  // if the old week stays.
  await page.getByTestId('driver.statement.week').getByText(label, { exact: true }).waitFor();
}

it('moves between weeks in both calendars and shares the week on screen', async () => {
  const { current, previous } = await weeks('QD1001');
  const label = (s: { week_start: string; week_end: string }, calendar: CalendarCode) => weekLabel(s.week_start, s.week_end, calendar, false);

  await withPage(suite.browser(), suite.sandbox().url, 'statement weeks', async (page, errors) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    await page.goto('/');
    await openFromDriverProfile(page, 'Statement');
    await page.getByRole('heading', { name: 'My statement' }).waitFor();
    await expectWeek(page, label(current, 'gregorian'));
    // isDisabled reads the button once without waiting, so the label wait above has to come first.
    expect(await page.getByRole('button', { name: 'Next week' }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'Previous week' }).click();
    await expectWeek(page, label(previous, 'gregorian'));
    await page.getByRole('button', { name: 'Next week' }).click();
    await expectWeek(page, label(current, 'gregorian'));

    // Sharing: the preview's Chromium has no share sheet, so the text goes to the clipboard with a notice.
    await page.getByRole('button', { name: 'Previous week' }).click();
    await expectWeek(page, label(previous, 'gregorian'));
    await page.getByRole('button', { name: 'Share this statement' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Copied' });
    await notice.getByText('The text is on the clipboard. Paste it where you want to share it.').waitFor();
    // The clipboard is read once, so the notice must be seen first or the read could come before
    // the copy.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(shareText(previous, 'gregorian', false));
    // The line above compares with the app's own function and would follow any change in it; this
    // one pins the opening words literally.
    expect(copied.split('\n')[0]).toBe(`QIRO weekly statement ${label(previous, 'gregorian')}`);
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  await withPage(suite.browser(), suite.sandbox().url, 'statement ethiopian', async (page, errors) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, suite.sandbox().url, 'QD1001');
    // The calendar a person chose earlier, stored where the preview keeps the app's secure store.
    await page.addInitScript({ content: storageScript([[secureKey('qiro_calendar'), 'ethiopian']]) });
    // Init scripts run at navigation, ahead of the page's own scripts, so the stored calendar has
    // to be registered before this load.
    await page.goto('/');
    await openFromDriverProfile(page, 'Statement');
    const ethiopian = label(current, 'ethiopian');
    // If both calendars gave the same label, the checks below would pass even with the stored
    // choice ignored.
    expect(ethiopian).not.toBe(label(current, 'gregorian'));
    expect(ethiopian).toMatch(/ EC$/);
    await expectWeek(page, ethiopian);
    await page.getByRole('button', { name: 'Previous week' }).click();
    await expectWeek(page, label(previous, 'ethiopian'));
    await page.getByRole('button', { name: 'Share this statement' }).click();
    await page.getByRole('alertdialog', { name: 'Copied' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe(`QIRO weekly statement ${label(previous, 'ethiopian')}`);
    expect(copied).toBe(shareText(previous, 'ethiopian', false));
    expect(await weekShown(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
