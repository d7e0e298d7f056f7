/*
 * Renders the browser drawing of the switch and checks its role, checked state, touch area and the
 * value it asks for on a press. The switch keeps no state of its own: it reports the opposite of
 * the value passed in and leaves the change to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MIN_TOUCH } from '../../lib/touchTarget';
// The preview's own drawing, imported by name: the tests run with the phone's suffixes.
import { TouchSwitch } from './TouchSwitch.web';

describe("the preview's switch", () => {
  it.each([
    [false, true],
    [true, false],
  ])('is a switch checked %s that asks for %s on a tap, over a finger-sized area', (value, asked) => {
    // Collecting the values in a list also catches a press that reports twice.
    const changes: boolean[] = [];
    render(
      <TouchSwitch
        testID="s"
        accessibilityLabel="Night Mode"
        value={value}
        onValueChange={(next) => {
          changes.push(next);
        }}
      />,
    );
    // The query matches only if role, name and checked state all reach the same element.
    const control = screen.getByRole('switch', { name: 'Night Mode', checked: value });
    expect(control.props.style).toMatchObject({ width: MIN_TOUCH, height: MIN_TOUCH });
    fireEvent.press(control);
    expect(changes).toEqual([asked]);
  });

  it('asks for nothing while disabled', () => {
    const changes: boolean[] = [];
    render(
      <TouchSwitch
        testID="s"
        accessibilityLabel="Alerts"
        value={false}
        disabled
        onValueChange={(next) => {
          changes.push(next);
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('s'));
    expect(changes).toEqual([]);
  });
});
