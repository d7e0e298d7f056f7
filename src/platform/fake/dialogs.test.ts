/*
 * Tests the fake dialog stack that other tests press buttons on: which dialog a press reaches, the
 * default OK button, the error texts and dismissal. Each test builds its own fake, so no open
 * dialog carries over.
 */
import { createFakeDialogs } from './dialogs';

describe('fake dialogs', () => {
  it('presses a button of the newest dialog by its text', () => {
    const dialogs = createFakeDialogs();
    const pressed: string[] = [];
    dialogs.alert('Light?', 'm', [
      { text: 'Not now', style: 'cancel' },
      { text: 'Allow', onPress: () => pressed.push('light') },
    ]);
    dialogs.alert('Battery?', undefined, [{ text: 'Allow', onPress: () => pressed.push('battery') }]);
    // Both dialogs have an "Allow" button. The first press reaches "Battery?", the newest, and
    // closes it, which leaves "Light?" on top for the second.
    dialogs.press('Allow');
    dialogs.press('Allow');
    expect(pressed).toEqual(['battery', 'light']);
    expect(dialogs.open()).toHaveLength(0);
    // Closing a dialog does not remove it from `shown`, which keeps the order of opening.
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Light?', 'Battery?']);
  });

  it('gives a dialog without buttons a single OK', () => {
    const dialogs = createFakeDialogs();
    dialogs.alert('Saved');
    expect(dialogs.top().buttons.map((b) => b.text)).toEqual(['OK']);
    dialogs.press('OK');
    expect(dialogs.open()).toHaveLength(0);
  });

  it('names the buttons it has when asked for one it lacks, and fails with none open', () => {
    const dialogs = createFakeDialogs();
    expect(() => dialogs.press('OK')).toThrow('No dialog is open');
    dialogs.alert('Sign out?', undefined, [{ text: 'Cancel' }, { text: 'Sign out', style: 'destructive' }]);
    expect(() => dialogs.press('Yes')).toThrow('has no button "Yes" (it has "Cancel", "Sign out")');
  });

  // Each row gives cancelable, whether the dialog closes, and the number of onDismiss calls.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('dismissing a dialog with cancelable %s closes it: %s', (cancelable, closed, dismissCalls) => {
    const dialogs = createFakeDialogs();
    const onDismiss = jest.fn();
    dialogs.alert('QIRO uses your location', undefined, [{ text: 'Not now' }], { cancelable, onDismiss });
    expect(dialogs.dismiss()).toBe(closed);
    expect(dialogs.open()).toHaveLength(closed ? 0 : 1);
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
  });
});
