/*
 * Checks what the language wrappers translate and what they leave alone. Text and TextInput are
 * rendered and looked up on the screen, while alert needs no rendering, since its calls land in
 * the fake dialogs installed before each test. Expected translations are taken from the AM table,
 * so rewording one does not break these tests.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import type { FakeDialogs } from '../../platform/fake/dialogs';
import { installFakes } from '../../platform/fake/install';
import { setLang } from '../../locale/language';
import { AM } from '../../locale/am';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { alert } from './alert';

let fakeDialogs: FakeDialogs;

beforeEach(() => {
  // Fresh fakes for each test, so shown[0] is the first dialog of that test and not a leftover.
  fakeDialogs = installFakes().dialogs;
});

describe('Text', () => {
  it('passes content unchanged in English', async () => {
    await renderInFrame(<Text testID="x">Cancel</Text>);
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('translates a single text and follows a change of language', async () => {
    await renderInFrame(<Text testID="x">Cancel</Text>);
    // The wrapper subscribes to the language store, so this redraws it; act lets the redraw finish
    // before the text is read.
    act(() => setLang('am'));
    expect(screen.getByTestId('x')).toHaveTextContent(AM.Cancel);
    act(() => setLang('en'));
    // The English text returns because the wrapper translates at render time and leaves its
    // children as they were.
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('translates each text of a list and leaves numbers and views alone', async () => {
    await renderInFrame(
      <Text testID="x">
        {'Error'}
        {7}
        <Text testID="inner">OK</Text>
      </Text>,
      { lang: 'am' },
    );
    // Only the strings of the list are looked up by the outer Text. The 7 passes through as a
    // number, and "OK" is translated by the inner Text, which is a wrapper itself.
    expect(screen.getByTestId('x')).toHaveTextContent(`${AM.Error}7${AM.OK}`);
  });

  it('shows server texts as sent with raw', async () => {
    await renderInFrame(
      <Text testID="x" raw>
        Cancel
      </Text>,
      { lang: 'am' },
    );
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('passes the other props through', async () => {
    await renderInFrame(
      <Text testID="x" numberOfLines={2} accessibilityLabel="label">
        Note
      </Text>,
    );
    expect(screen.getByTestId('x').props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('label')).toBeTruthy();
  });
});

describe('TextInput', () => {
  it('translates the placeholder but never the value', async () => {
    // The value is a word the table does translate, so a wrapper that looked it up would be
    // caught.
    await renderInFrame(<TextInput testID="in" placeholder="Note" value="Cancel" onChangeText={() => undefined} />, { lang: 'am' });
    const input = screen.getByTestId('in');
    expect(input.props.placeholder).toBe(AM.Note);
    expect(input.props.value).toBe('Cancel');
  });

  it('keeps the English placeholder in English', async () => {
    await renderInFrame(<TextInput testID="in" placeholder="Note" />);
    expect(screen.getByTestId('in').props.placeholder).toBe('Note');
  });
});

describe('alert', () => {
  it('translates title, message and labels and keeps actions, styles and cancelability', () => {
    setLang('am');
    const onPress = jest.fn();
    alert(
      'Error',
      'Note',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress },
      ],
      { cancelable: false },
    );
    const top = fakeDialogs.top();
    expect([top.title, top.message]).toEqual([AM.Error, AM.Note]);
    // The second button gave no style and must not gain one; only the label of each copied button
    // is replaced.
    expect(top.buttons.map((b) => [b.text, b.style])).toEqual([
      [AM.Cancel, 'cancel'],
      [AM.OK, undefined],
    ]);
    // Dismissing reports whether the dialog closed. This one is not cancelable, so it stays open
    // and its button can still be pressed below.
    expect(fakeDialogs.dismiss()).toBe(false);
    fakeDialogs.press(AM.OK);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('hands the options on untouched: cancelable %p closes on dismiss and calls onDismiss %p times', (cancelable, calls) => {
    setLang('am');
    const onDismiss = jest.fn();
    alert('Error', 'Note', [{ text: 'OK' }], { cancelable, onDismiss });
    // Functions match by identity, so the very onDismiss passed in must arrive, not a wrapper
    // around it.
    expect(fakeDialogs.top()).toMatchObject({ cancelable, onDismiss });
    expect(fakeDialogs.dismiss()).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('leaves an empty label empty and a missing message missing', () => {
    setLang('am');
    // An empty label counts as no text, so the button is handed on as it is, and an undefined
    // message skips the lookup as well.
    alert('Error', undefined, [{ text: '' }]);
    expect(fakeDialogs.shown[0].message).toBeUndefined();
    expect(fakeDialogs.shown[0].buttons.map((b) => b.text)).toEqual(['']);
  });

  it('passes English through unchanged', () => {
    alert('Error', 'Note');
    expect(fakeDialogs.shown[0]).toMatchObject({ title: 'Error', message: 'Note' });
  });

  it('keeps the language an open dialog was shown in', () => {
    setLang('am');
    alert('Error');
    // The title was turned into a plain string when alert was called, so this change cannot reach
    // the open dialog.
    setLang('en');
    expect(fakeDialogs.top().title).toBe(AM.Error);
  });
});
