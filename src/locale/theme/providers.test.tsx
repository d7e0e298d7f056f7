/*
 * Renders both providers around a small probe and follows values from the fake secure store to the
 * screen and back. The probe prints the mode and the night flag and offers a toggle for each, so
 * the tests see only what a screen would see. Both preferences are module-level state that
 * outlives a render, hence the reset before each test.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { secureStore } from '../../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/fake/secureStore';
import { Text } from '../wrappers/Text';
import { colors } from './colors';
import { DARK_PALETTE, LIGHT_PALETTE } from './palettes';
import { NightModeProvider, useNightMode } from './NightModeProvider';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { NIGHT_MODE_KEY, resetNightMode } from './nightMode';
import { resetThemeMode, THEME_KEY } from './themeMode';

let store: FakeSecureStore;

beforeEach(() => {
  store = createFakeSecureStore();
  secureStore.install(store);
  // The resets also forget the finished load. `load` reads once per process, so without them a
  // later test would never read its own store.
  resetThemeMode();
  resetNightMode();
});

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

function renderFrame(): void {
  render(
    <NightModeProvider>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </NightModeProvider>,
  );
}

describe('ThemeProvider and NightModeProvider', () => {
  it('show the defaults until the stored values are read, then follow them', async () => {
    // Stored before rendering, because a value added after the single read would not be picked up.
    store.data.set(THEME_KEY, 'light');
    store.data.set(NIGHT_MODE_KEY, '1');
    renderFrame();
    // The read is asynchronous, so the first frame can only show the defaults, dark and day.
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.getByTestId('mode')).toHaveStyle({ color: DARK_PALETTE.text, backgroundColor: DARK_PALETTE.bg });
    expect(screen.getByTestId('night')).toHaveTextContent('day');
    expect(await screen.findByText('light')).toBeTruthy();
    expect(screen.getByTestId('mode')).toHaveStyle({ color: LIGHT_PALETTE.text, backgroundColor: LIGHT_PALETTE.bg });
    expect(screen.getByTestId('night')).toHaveTextContent('night');
  });

  it('redraw at once on toggle and store the new values; the fixed palette stays as it was', async () => {
    // A copy, since comparing `colors` with itself later would pass even if a toggle had changed
    // it.
    const before = { ...colors };
    renderFrame();
    // The asynchronous `act` lets the queued writes settle as well as the redraw, so the store can
    // be checked right after it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme.toggle'));
      fireEvent.press(screen.getByTestId('night.toggle'));
    });
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(screen.getByTestId('night')).toHaveTextContent('night');
    expect(store.data.get(THEME_KEY)).toBe('light');
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('1');
    expect({ ...colors }).toEqual(before);
    expect(colors.bg).toBe(DARK_PALETTE.bg);
  });

  it('keep working when the store fails both ways', async () => {
    store.failAlways('get');
    store.failAlways('set');
    renderFrame();
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme.toggle'));
    });
    // `set` changes memory before it writes and the failed write is swallowed, so the toggle from
    // the default dark still shows.
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['useTheme', () => useTheme(), /ThemeProvider/],
    ['useNightMode', () => useNightMode(), /NightModeProvider/],
  ])('%s fails at once outside its provider', (_name, hook, message) => {
    // Hooks may only run while a component renders, so the call is wrapped in one that has no
    // provider above it.
    function Outside(): null {
      hook();
      return null;
    }
    // React reports an error thrown during rendering to the console as well; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow(message);
  });
});
