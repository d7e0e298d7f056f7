import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { installFakes } from '../platform/fake/install';
import { ThemeProvider } from '../locale/theme/ThemeProvider';
import { resetThemeMode, setThemeMode } from '../locale/theme/themeMode';
import { ThemedStatusBar } from './ThemedStatusBar';

beforeEach(() => {
  installFakes();
  resetThemeMode();
});

function barStyle(screen: ReturnType<typeof render>): unknown {
  return screen.UNSAFE_getByType(StatusBar).props.barStyle;
}

describe('ThemedStatusBar', () => {
  it('shows light content on the dark theme and dark content on the light one, following a switch', async () => {
    const screen = render(
      <ThemeProvider>
        <ThemedStatusBar />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(barStyle(screen)).toBe('light-content');

    act(() => setThemeMode('light'));
    expect(barStyle(screen)).toBe('dark-content');

    act(() => setThemeMode('dark'));
    expect(barStyle(screen)).toBe('light-content');
  });
});
