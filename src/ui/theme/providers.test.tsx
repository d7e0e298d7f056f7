/*
 * Draws a small probe inside the app frame and follows both modes from their defaults through
 * loading, toggling and a failing store. The probe reads the two contexts and shows them as text
 * and colours, while the fake secure store holds what is loaded and saved. The last cases render
 * without the frame, where the hooks must throw.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { drawInFrame, renderInFrame } from '../../../test/renderInFrame';
import { LoadingView } from '../../app/LoadingView';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { Text } from '../wrappers/Text';
import { DARK_PALETTE, LIGHT_PALETTE } from './palettes';
import { useNightMode } from './NightModeProvider';
import { useTheme } from './ThemeProvider';
import { NIGHT_MODE_KEY } from './nightMode';
import { THEME_KEY } from './themeMode';

let fakes: Fakes;

// Each test gets its own fakes, so values stored or failures set up by one do not reach the next
// through the store.
beforeEach(() => {
  fakes = installFakes();
});

/**
 * Puts both contexts into one component, so a single render shows each mode and offers its toggle.
 */
function Probe(): React.JSX.Element {
  const { p, mode, toggle } = useTheme();
  const night = useNightMode();
  return (
    <>
      <Text testID="mode" raw style={{ color: p.text, backgroundColor: p.bg }}>
        {mode}
      </Text>
      <Text testID="night" raw>
        {night.nightMode ? 'night' : 'day'}
      </Text>
      <Pressable testID="theme.toggle" onPress={toggle} />
      <Pressable testID="night.toggle" onPress={night.toggle} />
    </>
  );
}

describe('ThemeProvider and NightModeProvider', () => {
  it('show the defaults until the stored values are read, then follow them', async () => {
    fakes.secureStore.data.set(THEME_KEY, 'light');
    fakes.secureStore.data.set(NIGHT_MODE_KEY, '1');
    // The stored values must be in place before this draw, because it starts the loading. The
    // checks of the defaults follow without an await, since the values arrive asynchronously and
    // would replace them.
    drawInFrame(<Probe />, { fakes });
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.getByTestId('mode')).toHaveStyle({ color: DARK_PALETTE.text, backgroundColor: DARK_PALETTE.bg });
    expect(screen.getByTestId('night')).toHaveTextContent('day');
    // Waits for the theme only; the night mode check below relies on that value having arrived by
    // then too.
    expect(await screen.findByText('light')).toBeTruthy();
    expect(screen.getByTestId('mode')).toHaveStyle({ color: LIGHT_PALETTE.text, backgroundColor: LIGHT_PALETTE.bg });
    expect(screen.getByTestId('night')).toHaveTextContent('night');
  });

  it('redraw at once on toggle and store the new values', async () => {
    await renderInFrame(<Probe />, { fakes });
    // toggleNightMode starts its write without waiting for it. The async act lets pending promises
    // settle, so the store can be read right afterwards.
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme.toggle'));
      fireEvent.press(screen.getByTestId('night.toggle'));
    });
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(screen.getByTestId('night')).toHaveTextContent('night');
    expect(fakes.secureStore.data.get(THEME_KEY)).toBe('light');
    expect(fakes.secureStore.data.get(NIGHT_MODE_KEY)).toBe('1');
  });

  it('leave the screens on the fixed palette dark while the hub side turns light', async () => {
    await renderInFrame(
      <>
        <Probe />
        <LoadingView />
      </>,
      { fakes },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme.toggle'));
    });
    expect(screen.getByTestId('mode')).toHaveStyle({ backgroundColor: LIGHT_PALETTE.bg });
    // The dark palette and the fixed colors share the background #0a0703, so DARK_PALETTE.bg
    // serves as the expected value here.
    expect(screen.getByTestId('app.loading')).toHaveStyle({ backgroundColor: DARK_PALETTE.bg });
  });

  it('keep working when the store fails both ways', async () => {
    fakes.secureStore.failAlways('get');
    fakes.secureStore.failAlways('set');
    await renderInFrame(<Probe />, { fakes });
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme.toggle'));
    });
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // An empty store shows that the light mode on screen comes from memory and not from a saved
    // value.
    expect(fakes.secureStore.data.size).toBe(0);
  });

  it.each([
    ['useTheme', () => useTheme(), /ThemeProvider/],
    ['useNightMode', () => useNightMode(), /NightModeProvider/],
  ])('%s fails at once outside its provider', (_name, hook, message) => {
    // Hooks may run only while a component renders, so the call is wrapped in one and its error
    // surfaces through render.
    function Outside(): null {
      hook();
      return null;
    }
    // React logs an error thrown during render to the console, so the output is silenced before
    // rendering.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow(message);
  });
});
