/*
 * Checks that the language on screen, the copy that getLang gives to plain code and the choice
 * kept in secure storage stay in step. All cases but the last draw Probe inside the shared frame,
 * then press its buttons or wait for the stored choice to arrive. The fakes are installed before
 * each case, so a stored language has to be set after that and before drawing.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { drawInFrame, renderInFrame } from '../../test/renderInFrame';
import { installFakes, type Fakes } from '../platform/fake/install';
import { useLang, useT } from './LanguageProvider';
import { getLang, LANG_KEY } from './language';
import { Text } from '../ui/wrappers/Text';
import { AM } from './am';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

/**
 * Puts what useLang returns into plain texts and buttons, so that a case can read and drive the
 * context without a real screen.
 */
function Probe(): React.JSX.Element {
  const { lang, toggle, setLang, t } = useLang();
  return (
    <>
      <Text testID="lang" raw>
        {lang}
      </Text>
      <Text testID="t" raw>
        {t('Cancel')}
      </Text>
      <Pressable testID="toggle" onPress={toggle} />
      <Pressable testID="english" onPress={() => setLang('en')} />
    </>
  );
}

describe('LanguageProvider', () => {
  it('shows English until the stored "am" is read, then Amharic', async () => {
    fakes.secureStore.data.set(LANG_KEY, 'am');
    drawInFrame(<Probe />, { fakes });
    // loadLang runs in an effect, so the first drawing cannot know the stored value yet;
    // findByText then waits for the redraw.
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
    expect(await screen.findByText('am')).toBeTruthy();
    expect(screen.getByTestId('t')).toHaveTextContent(AM.Cancel);
    expect(getLang()).toBe('am');
  });

  it('toggles both copies of the language and persists the choice', async () => {
    await renderInFrame(<Probe />, { fakes });
    // The async act lets promise work started by the press settle before storage is read below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('toggle'));
    });
    expect(screen.getByTestId('lang')).toHaveTextContent('am');
    expect(getLang()).toBe('am');
    expect(fakes.secureStore.data.get(LANG_KEY)).toBe('am');
    await act(async () => {
      fireEvent.press(screen.getByTestId('english'));
    });
    expect(screen.getByTestId('t')).toHaveTextContent('Cancel');
    expect(fakes.secureStore.data.get(LANG_KEY)).toBe('en');
  });

  it('toggles back and forth between the two languages', async () => {
    await renderInFrame(<Probe />, { fakes });
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('toggle'));
      });
      seen.push(getLang());
    }
    // From English, three presses give am, en, am, so the screen ends on Amharic.
    expect(seen).toEqual(['am', 'en', 'am']);
    expect(screen.getByTestId('t')).toHaveTextContent(AM.Cancel);
  });

  it('fails at once when asked for outside the provider', () => {
    function Outside(): null {
      useT();
      return null;
    }
    // React reports a render error through console.error even when the test expects the throw.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bare on purpose: inside the frame the provider would be there.
    expect(() => render(<Outside />)).toThrow(/LanguageProvider/);
  });
});
