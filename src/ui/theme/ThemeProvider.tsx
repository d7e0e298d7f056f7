import React, { createContext, useContext, useEffect, useMemo } from 'react';
import { useStoreValue } from '../../lib/useStore';
import { paletteFor, type Palette, type ThemeMode } from './palettes';
import { getThemeMode, loadThemeMode, subscribeThemeMode, toggleThemeMode } from './themeMode';

export interface ThemeContextValue {
  /** The palette of the current mode. */
  p: Readonly<Palette>;
  mode: ThemeMode;
  /** Switches dark and light and stores the new mode. */
  toggle: () => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The hub side's light or dark look; starts dark and follows the stored choice once it is read. */
export function ThemeProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const mode = useStoreValue(subscribeThemeMode, getThemeMode);

  useEffect(() => {
    void loadThemeMode();
  }, []);

  const value = useMemo<ThemeContextValue>(() => ({ p: paletteFor(mode), mode, toggle: toggleThemeMode }), [mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme; only inside a ThemeProvider. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme must be used inside a ThemeProvider');
  return value;
}
