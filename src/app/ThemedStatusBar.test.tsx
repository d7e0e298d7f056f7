/*
 * Draws the bar inside the app's frame and drives it through the global theme mode, reading back
 * the style that reaches React Native's own StatusBar. The switches run inside act, so the redraw
 * is done before each check.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { renderInFrame, type FrameView } from '../../test/renderInFrame';
import { setThemeMode } from '../ui/theme/themeMode';
import { ThemedStatusBar } from './ThemedStatusBar';

function barStyle(view: FrameView): unknown {
  return view.UNSAFE_getByType(StatusBar).props.barStyle;
}

describe('ThemedStatusBar', () => {
  it('shows light content on the dark theme and dark content on the light one, following a switch', async () => {
    const view = await renderInFrame(<ThemedStatusBar />);
    // No mode is set before this, so it pins dark as the starting one.
    expect(barStyle(view)).toBe('light-content');

    act(() => setThemeMode('light'));
    expect(barStyle(view)).toBe('dark-content');

    act(() => setThemeMode('dark'));
    expect(barStyle(view)).toBe('light-content');
  });
});
