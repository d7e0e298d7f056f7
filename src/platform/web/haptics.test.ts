/*
 * Checks the exact patterns handed to the vibrate function, and that a missing or throwing one
 * never reaches the caller.
 */
import { createWebHaptics } from './haptics';

describe('web haptics', () => {
  it('vibrates a short buzz for a tap and a pattern for success', () => {
    const vibrate = jest.fn(() => true);
    const haptics = createWebHaptics(() => vibrate);
    haptics.tap();
    haptics.success();
    expect(vibrate.mock.calls).toEqual([[10], [[30, 60, 30]]]);
  });

  it.each([
    ['no vibration', () => undefined],
    [
      'a vibration that throws',
      () => () => {
        // Thrown when the buzz calls the function, not when the getter hands it over.
        throw new Error('blocked');
      },
    ],
  ])('never fails the caller with %s', (_, get) => {
    const haptics = createWebHaptics(get);
    expect(() => {
      haptics.tap();
      haptics.success();
    }).not.toThrow();
  });
});
