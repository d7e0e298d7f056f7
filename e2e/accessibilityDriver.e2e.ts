// Every one of the driver's screens audited as a screen reader and a finger
// meet it, in both themes and both languages (the driver's screens keep their
// one dark palette, so the theme must change nothing there): the axe engine's
// rules, a role and a name on every control, the reading order, and touch
// areas of 48 points.
import type { Page } from 'playwright-core';
import { AuditRun, LOOKS, lookEntries, onOwnSandbox, WALK_TIMEOUT_MS } from './support/auditRun';
import { dragSlide } from './support/gestures';
import { previewSuite } from './support/previewSuite';
import { signedInScript, storageScript } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();

async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}

/** From the Profile tab to one of its rows' screens, audited there, and back. */
async function fromProfile(page: Page, run: AuditRun, route: string, ready: string, back: string): Promise<void> {
  await tap(page, 'driver.tabs.Profile');
  await tap(page, `driver.profile.open.${route}`);
  await shown(page, ready);
  await run.audit(route);
  await tap(page, back);
}

// Each look walks on a sandbox of its own, so the four walks run side by side.
it.concurrent.each(LOOKS)(
  "the driver's screens in the $theme theme, language $lang",
  async ({ theme, lang }) => {
    const look = `${theme}-${lang}`;
    await onOwnSandbox(async (sandbox) =>
      withPage(suite.browser(), sandbox.url, `accessibility driver ${look}`, async (page) => {
        const run = new AuditRun(page, look);
        const base = sandbox.url;
        await page.addInitScript({ content: storageScript(lookEntries(theme, lang)) });

        // While the driver's profile is not to be had, the driver row leads to the driver sign-in.
        await sandbox.control('fault', {
          action: 'driver_get_profile',
          kind: 'status',
          status: 403,
          body: { success: false, message: 'Profile unavailable.' },
        });
        await page.addInitScript({ content: await signedInScript(base, 'QD1001') });
        await page.goto('/');
        await tap(page, 'hub.profile.driver');
        await shown(page, 'driver.login.submit');
        await run.audit('driver sign-in');

        await sandbox.control('clear-faults', {});
        await page.reload();
        await tap(page, 'hub.profile.driver');
        await shown(page, 'driver.requests.offline');
        await run.audit('requests, offline');

        await tap(page, 'driver.requests.hail');
        await shown(page, 'driver.hail.customer');
        await tap(page, 'driver.hail.mode.distance');
        await shown(page, 'driver.hail.distance');
        await run.audit('street hail sheet');
        await tap(page, 'driver.hail.cancel');
        await page.getByTestId('driver.hail.customer').waitFor({ state: 'detached' });

        await tap(page, 'driver.requests.today');
        await shown(page, 'driver.goals.tier');
        await run.audit('goals');
        await tap(page, 'driver.goals.back');

        await tap(page, 'driver.tabs.Earnings');
        await shown(page, 'driver.earnings.total');
        await run.audit('earnings');

        await tap(page, 'driver.tabs.Chats');
        await shown(page, 'driver.tabs.Chats');
        await run.audit('chats, no ride');

        await tap(page, 'driver.tabs.Profile');
        await shown(page, 'driver.profile.name');
        await run.audit('profile');

        await fromProfile(page, run, 'Documents', 'driver.documents.screen', 'driver.documents.back');
        await fromProfile(page, run, 'Statement', 'driver.statement.summary', 'driver.statement.back');
        await fromProfile(page, run, 'Wallet', 'driver.wallet.balances', 'driver.wallet.back');
        await fromProfile(page, run, 'Notifications', 'driver.notifications.card.0', 'driver.notifications.back');
        await fromProfile(page, run, 'Help', 'help.contacts', 'help.back');

        await tap(page, 'driver.tabs.Profile');
        await tap(page, 'driver.profile.open.Support');
        await shown(page, 'support.new');
        await run.audit('support requests');
        await tap(page, 'support.new');
        await shown(page, 'support.title');
        await run.audit('support, new request');
        await page.getByTestId('support.title').fill('Payout missing');
        await page.getByTestId('support.body').fill('My payout for last week has not arrived.');
        await tap(page, 'support.send');
        await shown(page, 'support.thread');
        await run.audit('support, one request');
        await tap(page, 'support.back');
        await tap(page, 'support.leave');

        // A street hail's trip, run to its bill and rating.
        await tap(page, 'driver.tabs.Requests');
        await tap(page, 'driver.requests.hail');
        await page.getByTestId('driver.hail.customer').fill('0911000401');
        await tap(page, 'driver.hail.start');
        await shown(page, 'driver.ride.stage.in_progress');
        await run.audit('active ride, on the trip');
        await tap(page, 'driver.ride.arrived');
        await shown(page, 'driver.ride.stage.arrived');
        await sandbox.control('confirm-arrival', {});
        await shown(page, 'driver.ride.summary');
        await run.audit('ride summary and rating');
        await tap(page, 'driver.ride.star.5');
        await shown(page, 'driver.ride.rated');
        await tap(page, 'driver.ride.done');

        // A fresh start, so the driver's stack holds one Requests screen again.
        await page.reload();
        await tap(page, 'hub.profile.driver');
        await dragSlide(page, 'driver.requests.goOnline');
        await shown(page, 'driver.requests.card');
        await run.audit('requests, online with an offer');
        await dragSlide(page, 'driver.requests.accept');
        await shown(page, 'driver.ride.stage.accepted');
        await run.audit('active ride, going to the pickup');
        await tap(page, 'driver.ride.chat');
        await shown(page, 'driver.chat.input');
        await run.audit('ride chat');

        run.keepReport(`driver-${look}`);
        // One fixed dark palette: nothing is let stand in either theme.
        expect(run.problems([])).toEqual({});
      }),
    );
  },
  WALK_TIMEOUT_MS,
);
