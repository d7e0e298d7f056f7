// A 401 in the middle of a driver's flow: the driver lands on the hub, which
// says why in one line and leads back in through the driver sign-in.
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { openDriverTab, startOnHub } from './support/driverScreens';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';
import { appErrorsOf } from './support/faultMatrix/runRow';
import { rideAt } from './support/faultMatrix/setup';
import { rowPage } from './support/faultMatrix/runRow';

const suite = previewSuite();
beforeEach(() => suite.sandbox().control('reset', {}));

it('says the session ended after a 401 to a chat message, and the driver signs in again to the same chat', async () => {
  const abebe = DEMO_ACCOUNTS.find((a) => a.qiroId === 'QD1001')!;
  await withPage(suite.browser(), suite.sandbox().url, 'session ended mid-chat', async (page, errors) => {
    await startOnHub(page, suite.sandbox().url, abebe.qiroId);
    await rideAt(rowPage(page, suite.sandbox()), 'accepted');
    await openDriverTab(page, 'Chats');
    await page.getByPlaceholder('Message…').fill('Two minutes away');
    await suite.sandbox().control('fault', { action: 'send_ride_message', kind: 'unauthorized', times: 1 });
    await page.getByRole('button', { name: 'Send' }).click();

    const notice = page.getByTestId('session.ended');
    await notice.getByText('Your session has ended. Sign in again to go on.').waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'Your session has ended' }).count()).toBe(1);
    // The same token was the hub's: the hub session ended with it, so the hub's card below the line is the way in.
    await page.getByTestId('hub.signin.identifier').fill(abebe.qiroId);
    await page.getByTestId('hub.signin.password').fill(abebe.password);
    await page.getByTestId('hub.signin.submit').click();
    await page.getByTestId('hub.signin').waitFor({ state: 'detached' });
    expect(await notice.count()).toBe(0);

    // Signed in again, the driver's screens are back and the chat works again.
    await openDriverTab(page, 'Chats');
    await page.getByPlaceholder('Message…').fill('Two minutes away');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('driver.chat.messages').getByText('Two minutes away').waitFor();
    expect(appErrorsOf(errors)).toEqual([]);
  });
});
