// Every screen of the app opened in Amharic, as a driver reaches it, in both themes:
// each Latin-letter word that is drawn or spoken fails the sweep unless it is the
// server's (a name, an address, a message: shown as sent), a figure or code, or one
// of the few words the app keeps in Latin in both languages (below).
import type { Page } from 'playwright-core';
import { translate } from '../src/locale/translate';
import { dragSlide } from './support/gestures';
import { collectServerTexts, latinWordsOf, shownTexts, type LatinFinding } from './support/latinWords';
import { previewSuite } from './support/previewSuite';
import { PERMISSIONS_DONE_ENTRY, secureKey, signedInRecord, startSignedIn, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
// The walks leave rides, support requests and faults at the shared sandbox, so each test starts by
// resetting it.
beforeEach(() => suite.sandbox().control('reset', {}));

/** The words shown in Latin letters in both languages, each for its reason. */
const KEPT_IN_LATIN = new Map<string, string>([
  ['QIRO', 'the word mark under the logo, drawn as the brand writes it'],
  ['EN', "the language switch's English side, named in its own script"],
  ['English', 'the other language named in its own script, for one who cannot read Amharic'],
  ['ETB', 'the currency code before every amount'],
  ['SOS', 'the emergency button, known by these letters'],
  ['GPS', 'the position fix, known by these letters'],
  ['MB', 'megabytes of the update package'],
  ['FIN', 'the national ID number, named by its letters in the sign-in field'],
  ['v', 'the mark before the version figure ("v9.0.0", "v?" while unknown)'],
  ['TWA', 'the name of the page mode a hub app opens in'],
  ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((month): [string, string] => [
    month,
    'the Gregorian month abbreviations, used in both languages',
  ]),
]);
/**
 * Names the app itself shows as written: the maker's group and its city (the footer),
 * and the phone's own settings, quoted as the phone shows them, with the makers whose
 * phones have them (the permission screen's advice).
 */
const KEPT_NAMES = [
  'QIRO Group · Addis Ababa',
  '"Allow all the time"',
  '"Don\'t optimise"',
  '"Unrestricted"',
  'Settings > Apps',
  ...['Tecno', 'Infinix', 'Xiaomi', 'Huawei', 'Oppo'],
];

type Theme = 'dark' | 'light';

/**
 * The state of one page's walk, made by startPage and passed through every step. Findings pile up
 * here and are judged once at the end.
 */
interface Sweep {
  page: Page;
  findings: LatinFinding[];
  screens: string[];
  /**
   * Grows during the walk: the listener set up in startPage adds to it, and the tests add texts
   * that the page does not receive from the server. That is why sweep builds its list anew for
   * each screen.
   */
  serverTexts: Set<string>;
  /** The kept words and this account's own (its initial). */
  keptWords: Set<string>;
}

/**
 * Reads the page as it stands and compares each text with the server's texts and the kept words.
 * The caller must have the screen fully shown. If the network does not fall quiet within 3
 * seconds, the timeout is swallowed and the screen is read anyway.
 */
async function sweep(s: Sweep, screen: string): Promise<void> {
  // Answers still on their way when the screen is read count as the server's too.
  await s.page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  // Longest first, so a text that lies inside another comes after it: if the server also sent
  // "Addis Ababa", the whole footer line "QIRO Group · Addis Ababa" would still stand ahead of it.
  const server = [...s.serverTexts, ...KEPT_NAMES].sort((a, b) => b.length - a.length);
  for (const { where, text } of await shownTexts(s.page)) {
    const words = latinWordsOf(text, server, s.keptWords);
    // Findings are collected rather than thrown, so one run reports the words of all the screens
    // it reached and not just the first.
    if (words.length > 0) s.findings.push({ screen, where, text, words });
  }
  s.screens.push(screen);
}

/**
 * Must run before the page's first goto: the listener would miss the answers to the first load,
 * and the init script only takes effect on navigations that come after it.
 */
async function startPage(page: Page, theme: Theme, entries: Array<[string, string]> = []): Promise<Sweep> {
  // The kept words are copied into a new set, because tests add an account's initial to it. Added
  // to a shared set, that letter would be let through for the other accounts too.
  const s: Sweep = { page, findings: [], screens: [], serverTexts: new Set(), keptWords: new Set(KEPT_IN_LATIN.keys()) };
  collectServerTexts(page, s.serverTexts);
  // Language and theme are stored before the app's own scripts run, so the app starts in Amharic
  // and the chosen theme without a tap on a switch.
  await page.addInitScript({ content: storageScript([[secureKey('qiro_lang'), 'am'], [secureKey('qiro_shell_theme'), theme], ...entries]) });
  return s;
}

/**
 * One line per finding, in the form: Help [where] "text" → word, word. The text is quoted as JSON
 * so that line breaks and outer spaces stay visible. Tests compare the list with an empty one, so
 * a failure prints these lines.
 */
const report = (findings: LatinFinding[]) => findings.map((f) => `${f.screen} [${f.where}] ${JSON.stringify(f.text)} → ${f.words.join(', ')}`);

/** Opens a dialog with a tap, reads the page with it, and leaves it by its "Cancel". */
async function dialog(s: Sweep, testID: string, screen: string): Promise<void> {
  await s.page.getByTestId(testID).click();
  const shown = s.page.getByRole('alertdialog');
  await shown.waitFor();
  await sweep(s, screen);
  // The button is found by the app's own translation, so the test follows a changed wording.
  // Cancelling matters: the dialogs ask about signing out and deleting the account, and the walk
  // goes on with the same session.
  await shown.getByRole('button', { name: translate('Cancel', 'am'), exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/** The driver's screens in the order a driver walks them, ending on an accepted ride. */
async function walkDriver(s: Sweep): Promise<void> {
  // Expects a page prepared by startPage and startSignedIn but not yet opened, and a driver who is
  // offline. The order counts: each step starts from the screen on which the one before ended.
  const { page } = s;
  // Taps one element and waits for another that marks the new screen. The wait uses first()
  // because Playwright refuses to wait on a locator that matches several elements, as a list's
  // rows do.
  const open = async (testID: string, shown: string) => {
    await page.getByTestId(testID).click();
    await page.getByTestId(shown).first().waitFor();
  };
  // Only taps and does not wait for the screen below; the next step's click waits for its own
  // target.
  const back = (testID: string) => page.getByTestId(testID).click();

  await page.goto('/');
  await page.getByTestId('hub.profile.driver').waitFor();
  await page.getByTestId('app.splash').waitFor({ state: 'detached' });
  await sweep(s, 'Hub (signed in)');
  await dialog(s, 'hub.profile.signOut', 'Hub (sign-out dialog)');
  await open('hub.update', 'update.sheet');
  await sweep(s, 'Hub (update sheet)');
  // Playwright clicks the centre of an element by default, where the sheet can lie over the
  // backdrop; a point near the corner avoids it.
  await page.getByTestId('update.sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('update.sheet').waitFor({ state: 'detached' });
  await open('hub.profile.devices', 'devices.screen');
  // The screen is there before its list is, so the sweep waits until the loading mark has gone.
  // Otherwise the devices' texts would go unread.
  await page.getByTestId('devices.loading').waitFor({ state: 'detached' });
  await sweep(s, 'Devices');
  await back('devices.back');
  await open('hub.app.driver', 'webapp.screen');
  await sweep(s, 'WebApp');
  await back('webapp.back');

  await open('hub.profile.driver', 'driver.requests.goOnline.track');
  await sweep(s, 'Requests (offline)');
  await open('driver.requests.today', 'driver.goals.screen');
  await sweep(s, 'Goals');
  await back('driver.goals.back');
  await open('driver.tabs.Earnings', 'driver.earnings.screen');
  await page.getByTestId('driver.earnings.trip').first().waitFor();
  await sweep(s, 'Earnings');
  await open('driver.tabs.Chats', 'driver.chat.screen');
  await sweep(s, 'Chats');
  await open('driver.tabs.Profile', 'driver.profile.menu');
  await sweep(s, 'Profile');
  await page.getByTestId('driver.profile.delete').scrollIntoViewIfNeeded();
  await dialog(s, 'driver.profile.delete', 'Profile (account deletion dialog)');
  // The route name does two jobs: it completes the menu row's test ID and names the sweep, which
  // the driver test later looks up in its list of routes.
  for (const [route, shown, leave] of [
    ['Documents', 'driver.documents.screen', 'driver.documents.back'],
    ['Statement', 'driver.statement.summary', 'driver.statement.back'],
    ['Wallet', 'driver.wallet.screen', 'driver.wallet.back'],
    ['Notifications', 'driver.notifications.card.0', 'driver.notifications.back'],
  ] as const) {
    await open(`driver.profile.open.${route}`, shown);
    await sweep(s, route);
    await back(leave);
  }
  await open('driver.profile.open.Help', 'help.screen');
  await sweep(s, 'Help');
  await open('help.requests', 'support.list');
  await page.getByTestId('support.loading').waitFor({ state: 'detached' });
  await sweep(s, 'Support (no requests yet)');
  await open('support.new', 'support.title');
  await sweep(s, 'Support (new request)');
  // Typed words are the driver's own, like the server's texts.
  s.serverTexts.add('Payout missing');
  // Both texts are added before they are typed, since the page shows them in the fields, the
  // thread and the list, where they would count as English left in the app.
  s.serverTexts.add('My payout for last week has not arrived.');
  await page.getByTestId('support.title').fill('Payout missing');
  await page.getByTestId('support.body').fill('My payout for last week has not arrived.');
  await page.getByTestId('support.send').click();
  await page.getByTestId('support.thread').getByText('My payout for last week has not arrived.').waitFor();
  // The reply names no request, so it is sent only after the thread shows the driver's message and
  // a request exists to answer.
  await suite.sandbox().control('support-reply', { body: 'We found it: it goes out today.' });
  await back('support.back');
  // The list is swept with a request in it, as its empty state was read earlier.
  await page.getByTestId('support.list').getByText('Payout missing').waitFor();
  await sweep(s, 'Support (requests)');
  await page.getByTestId('support.list').getByText('Payout missing').click();
  await page.getByTestId('support.message.support').first().waitFor();
  await sweep(s, 'Support (thread)');
  // Three steps back: from the thread to the list, from the list to Help, and from Help to the
  // profile, where the tabs can be tapped again.
  await back('support.back');
  await back('support.leave');
  await back('help.back');

  await open('driver.tabs.Requests', 'driver.requests.goOnline.track');
  await dragSlide(page, 'driver.requests.goOnline');
  await page.getByTestId('driver.requests.status').waitFor();
  await open('driver.requests.hail', 'driver.hail');
  await sweep(s, 'Requests (street hail sheet)');
  await back('driver.hail.cancel');
  await page.getByTestId('driver.hail').waitFor({ state: 'detached' });
  // Closer than the sandbox's own offers, so it is the one the card shows.
  await suite.sandbox().control('ride-request', { passenger_name: 'Sweep Passenger', ttl_ms: 120_000, km_away: 0.05 });
  await page.getByTestId('driver.requests.card').getByText('Sweep Passenger').waitFor({ timeout: 15_000 });
  await sweep(s, 'Requests (online, an offer)');
  await dragSlide(page, 'driver.requests.accept');
  await page.getByTestId('driver.ride.stage.accepted').waitFor({ timeout: 10_000 });
  await sweep(s, 'ActiveRide (to pickup)');
  await page.getByTestId('driver.ride.start').click();
  await page.getByTestId('driver.ride.stage.in_progress').waitFor();
  await sweep(s, 'ActiveRide (on trip)');
  await page.getByTestId('driver.ride.arrived').click();
  await page.getByTestId('driver.ride.stage.arrived').waitFor();
  await sweep(s, 'ActiveRide (arrived)');
  // The first ride listed is taken as the one just driven. If the sandbox put another in front,
  // the confirmation would go to that one and the wait for the fare would run out.
  const [ride] = (await suite.sandbox().control('rides')) as Array<{ id: number }>;
  await suite.sandbox().control('confirm-arrival', { ride_id: ride.id });
  await page.getByTestId('driver.ride.summary.fare').waitFor({ timeout: 15_000 });
  await sweep(s, 'ActiveRide (completed, rating)');
}

describe.each<Theme>(['dark', 'light'])('the app in Amharic, %s theme', (theme) => {
  it("shows no English on any of a driver's screens", async () => {
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep driver ${theme}`, async (page) => {
      const s = await startPage(page, theme);
      const record = await signedInRecord(suite.sandbox().url, 'QD1001');
      // The test fetched this record itself, outside the page, so the page's listener has not seen
      // it. Its texts, such as the name on the hub, are added by hand.
      for (const value of Object.values(record)) if (typeof value === 'string') s.serverTexts.add(value);
      // The avatar shows the name's first letter.
      s.keptWords.add(record.name.slice(0, 1).toUpperCase());
      // Comes after startPage and before the walk's first goto, so the app finds language, theme
      // and session together when it starts.
      await startSignedIn(page, suite.sandbox().url, 'QD1001');
      await walkDriver(s);
      expect(report(s.findings)).toEqual([]);
      // Every route of the root stack that a driver reaches, and every tab, was read.
      const routes = [
        'Hub',
        'Devices',
        'WebApp',
        'Requests',
        'Goals',
        'Earnings',
        'Chats',
        'Profile',
        'Documents',
        'Statement',
        'Wallet',
        'Notifications',
        'Help',
        'Support',
        'ActiveRide',
      ];
      // Matched by the start of the name, so "Support (thread)" counts for "Support". What remains
      // is the list of routes that were never read, and a failure names them.
      expect(routes.filter((route) => !s.screens.some((screen) => screen.startsWith(route)))).toEqual([]);
    });
  });

  it('shows no English on the screens before and around sign-in', async () => {
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep signed out ${theme}`, async (page) => {
      const s = await startPage(page, theme);
      await page.goto('/');
      await page.getByTestId('hub.screen').waitFor();
      await page.getByTestId('app.splash').waitFor({ state: 'detached' });
      await sweep(s, 'Hub (signed out)');
      expect(report(s.findings)).toEqual([]);
    });
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep driver sign-in ${theme}`, async (page) => {
      // While the driver's profile is not to be had, the driver row leads to the driver sign-in.
      await suite
        .sandbox()
        .control('fault', { action: 'driver_get_profile', kind: 'status', status: 403, body: { success: false, message: 'Profile unavailable.' } });
      const record = await signedInRecord(suite.sandbox().url, 'QD1001');
      // The session is stored through startPage's extra entries, together with the mark that
      // permissions are done; without that mark the permission screen would stand before the hub
      // and its driver row.
      const s = await startPage(page, theme, [[secureKey('qiro_hub_session'), JSON.stringify(record)], PERMISSIONS_DONE_ENTRY]);
      for (const value of Object.values(record)) if (typeof value === 'string') s.serverTexts.add(value);
      await page.goto('/');
      await page.getByTestId('hub.profile.driver').click();
      await page.getByTestId('driver.login').waitFor();
      await sweep(s, 'Login');
      // The same driver signs in again in the next part, on the same sandbox, so the profile must
      // be available again by then.
      await suite.sandbox().control('clear-faults', {});
      expect(report(s.findings)).toEqual([]);
    });
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep permissions ${theme}`, async (page) => {
      // A fresh install that signed in: the permission screen stands before the hub.
      const s = await startPage(page, theme);
      // With permissionsDone off the mark is left out of storage, and that is what brings up the
      // permission screen.
      await startSignedIn(page, suite.sandbox().url, 'QD1001', { permissionsDone: false });
      await page.goto('/');
      await page.getByTestId('perm.screen').waitFor();
      await sweep(s, 'Permissions');
      expect(report(s.findings)).toEqual([]);
    });
  });

  // The hub differs by role, so one account of each further role is read. The driver's hub is
  // covered by the walk above.
  it.each(['QC2001', 'QS3001', 'QU4001', 'QA9001'])("shows no English on the hub of account %s's role", async (qiroId) => {
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep hub ${qiroId} ${theme}`, async (page) => {
      const s = await startPage(page, theme);
      const record = await signedInRecord(suite.sandbox().url, qiroId);
      for (const value of Object.values(record)) if (typeof value === 'string') s.serverTexts.add(value);
      // The avatar's letter is added for this account only: a name that begins with "k" lets a
      // lone "K" through here and nowhere else.
      s.keptWords.add(record.name.slice(0, 1).toUpperCase());
      await startSignedIn(page, suite.sandbox().url, qiroId);
      await page.goto('/');
      await page.getByTestId('hub.profile').waitFor();
      await page.getByTestId('app.splash').waitFor({ state: 'detached' });
      await sweep(s, 'Hub (signed in)');
      await dialog(s, 'hub.profile.signOut', 'Hub (sign-out dialog)');
      expect(report(s.findings)).toEqual([]);
    });
  });

  it.each(['maintenance', 'update'] as const)('shows no English on the %s notice', async (kind) => {
    // The status is set before the page opens, so the first load already meets the notice. The
    // update case asks for at least 99.0.0, a version above the app's own, which makes the update
    // required.
    await suite
      .sandbox()
      .control(
        'app-status',
        kind === 'maintenance'
          ? { maintenance: { on: true, text_en: 'Servers are being upgraded', text_am: 'አገልጋዮቹ እየታደሱ ነው' } }
          : { update: { required: true, min: '99.0.0', url: 'https://play.google.com/store/apps/details?id=et.qiro.hub' } },
      );
    await withPage(suite.browser(), suite.sandbox().url, `amharic sweep ${kind} ${theme}`, async (page) => {
      const s = await startPage(page, theme);
      await page.goto('/');
      // The kind is also the end of the test ID, giving status.maintenance or status.update, so
      // the wait fails if the wrong notice appears.
      await page.getByTestId(`status.${kind}`).waitFor();
      await sweep(s, `Status notice (${kind})`);
      expect(report(s.findings)).toEqual([]);
    });
  });
});
