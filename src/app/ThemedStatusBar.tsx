import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { useTheme } from '../locale/theme/ThemeProvider';

/** Dark status-bar content on the light theme, light content on the dark one. */
export function ThemedStatusBar() {
  const { mode } = useTheme();
  return <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
