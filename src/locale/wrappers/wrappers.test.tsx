/*
 * Checks that the Text, TextInput and alert wrappers translate what they show when the language is
 * "am" and leave it as given in English. Before each test the dialog and secure store slots get
 * new fakes and the language is reset. Expected Amharic is read from the AM record, so rewording
 * an entry there breaks no test. The alert wrapper is judged by the calls that the fake dialog
 * slot recorded.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { dialogs, type DialogButton, type Dialogs } from '../../platform/dialogs';
import { secureStore } from '../../platform/secureStore';
import { createFakeSecureStore } from '../../platform/fake/secureStore';
import { resetLang, setLang } from '../language';
import { AM } from '../am';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { alert } from './alert';

type Shown = { title: string; message?: string; buttons?: DialogButton[]; options?: { cancelable?: boolean } };
let shown: Shown[];

beforeEach(() => {
  shown = [];
  // Reads the variable `shown` at call time, so a call lands in the array made for the current
  // test. Nothing is drawn, and a button acts only when a test calls its onPress.
  const fake: Dialogs = { alert: (title, message, buttons, options) => shown.push({ title, message, buttons, options }) };
  dialogs.install(fake);
  secureStore.install(createFakeSecureStore());
  resetLang();
});

describe('Text', () => {
  it('passes content unchanged in English', () => {
    render(<Text testID="x">Cancel</Text>);
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('translates a single text and follows a change of language', () => {
    render(<Text testID="x">Cancel</Text>);
    // act lets the re-render caused by the language change finish before the next line reads the
    // tree.
    act(() => setLang('am'));
    expect(screen.getByTestId('x')).toHaveTextContent(AM.Cancel);
    act(() => setLang('en'));
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('translates each text of a list and leaves numbers and views alone', () => {
    setLang('am');
    render(
      <Text testID="x">
        {'Error'}
        {7}
        <Text testID="inner">OK</Text>
      </Text>,
    );
    // The 7 sits directly between the two translations because JSX drops the line breaks and
    // indentation around the children.
    expect(screen.getByTestId('x')).toHaveTextContent(`${AM.Error}7${AM.OK}`);
  });

  it('shows server texts as sent with raw', () => {
    setLang('am');
    render(
      <Text testID="x" raw>
        Cancel
      </Text>,
    );
    expect(screen.getByTestId('x')).toHaveTextContent('Cancel');
  });

  it('passes the other props through', () => {
    render(
      <Text testID="x" numberOfLines={2} accessibilityLabel="label">
        Note
      </Text>,
    );
    expect(screen.getByTestId('x').props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('label')).toBeTruthy();
  });
});

describe('TextInput', () => {
  it('translates the placeholder but never the value', () => {
    setLang('am');
    render(<TextInput testID="in" placeholder="Note" value="Cancel" onChangeText={() => undefined} />);
    const input = screen.getByTestId('in');
    expect(input.props.placeholder).toBe(AM.Note);
    // "Cancel" has an entry in AM, so a value sent through translation by mistake would fail here.
    expect(input.props.value).toBe('Cancel');
  });

  it('keeps the English placeholder in English', () => {
    render(<TextInput testID="in" placeholder="Note" />);
    expect(screen.getByTestId('in').props.placeholder).toBe('Note');
  });
});

describe('alert', () => {
  it('translates title, message and labels and keeps actions, styles and options', () => {
    setLang('am');
    const onPress = jest.fn();
    alert('Error', 'Note', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress }, { text: '' }], { cancelable: false });
    expect(shown).toHaveLength(1);
    const [{ title, message, buttons, options }] = shown;
    expect([title, message]).toEqual([AM.Error, AM.Note]);
    expect(buttons?.map((b) => b.text)).toEqual([AM.Cancel, AM.OK, '']);
    expect(buttons?.[0].style).toBe('cancel');
    // The optional calls do nothing if the handler got lost on the way; the next assertion then
    // fails.
    buttons?.[1].onPress?.();
    expect(onPress).toHaveBeenCalled();
    expect(options).toEqual({ cancelable: false });
  });

  it('passes English through and a missing message stays missing', () => {
    alert('Error');
    // toEqual treats an undefined property like an absent one, so either passes, but a message
    // such as the text "undefined" would not.
    expect(shown[0]).toEqual({ title: 'Error', message: undefined, buttons: undefined, options: undefined });
  });
});
