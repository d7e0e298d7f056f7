import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import React from 'react';
import { useTheme } from '../ui/theme/ThemeProvider';

// Under the web suffixes the module's types are its web stub's, which takes no
// props (and exports no props type); the component takes `style` everywhere.
const StatusBar = ExpoStatusBar as React.ComponentType<{ style: 'light' | 'dark' }>;

/** Dark status-bar content on the light theme, light content on the dark one. */
export function ThemedStatusBar() {
  const { mode } = useTheme();
  return <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
