/*
 * Checks the wording of the location disclosure and which boolean each way of closing it gives.
 * The tests run against newly installed fakes: they open the disclosure, act on the fake dialog,
 * and read the promise.
 */
import { installFakes, type Fakes } from '../../platform/fake/install';
import { LOCATION_DISCLOSURE, showLocationDisclosure } from './disclosure';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('showLocationDisclosure', () => {
  it('shows the four texts, decline styled as cancel and first, agree second', () => {
    // The promise stays pending here because no button is pressed. The dialog is open on the next
    // line already, since a promise executor runs synchronously.
    void showLocationDisclosure();
    const dialog = fakes.dialogs.top();
    expect(dialog.title).toBe('QIRO uses your location in the background');
    expect(dialog.message).toBe(
      'QIRO collects your phone\'s location, also when the app is closed or not in use, while you are online as a driver, courier or service giver. It is used to show your position to the rider or customer on your trip, to send you nearby requests, and for dispatch and safety. It stops when you go offline. It is not used for advertising and is not sold.\n\nOn the next screen choose "Allow all the time".',
    );
    expect(dialog.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Not now', 'cancel'],
      ['Agree and continue', 'default'],
    ]);
    expect(dialog.cancelable).toBe(true);
  });

  it.each([
    ['agree gives true', (f: Fakes) => f.dialogs.press(LOCATION_DISCLOSURE.agree), true],
    ['decline gives false', (f: Fakes) => f.dialogs.press(LOCATION_DISCLOSURE.decline), false],
    ['a tap outside or back gives false', (f: Fakes) => f.dialogs.dismiss(), false],
  ])('%s', async (_, act, expected) => {
    const answer = showLocationDisclosure();
    // The answer comes before the await, as only a button or the dismiss callback settles the
    // promise.
    act(fakes);
    await expect(answer).resolves.toBe(expected);
    expect(fakes.dialogs.open()).toHaveLength(0);
  });

  it('gives false when the dialog cannot show', async () => {
    // The throw happens inside the promise executor, where the catch turns it into false instead
    // of a rejection.
    fakes.dialogs.alert = () => {
      throw new Error('no activity');
    };
    await expect(showLocationDisclosure()).resolves.toBe(false);
  });
});
