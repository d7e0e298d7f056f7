import { createDisplayPref } from './displayPref';
import type { ThemeMode } from './palettes';

export const THEME_KEY = 'qiro_shell_theme';

const pref = createDisplayPref<ThemeMode>({
  key: THEME_KEY,
  initial: 'dark',
  notify: 'always',
  encode: (mode) => mode,
  // Only the exact "light" switches; "Light", "1" and the like stay dark.
  decode: (stored) => (stored === 'light' ? 'light' : null),
});

export const getThemeMode = (): ThemeMode => pref.get();
export const subscribeThemeMode = pref.subscribe;
export const setThemeMode = pref.set;
export const loadThemeMode = pref.load;

export function toggleThemeMode(): void {
  pref.set(pref.get() === 'dark' ? 'light' : 'dark');
}

/** Dark with nothing loaded; for tests. */
export const resetThemeMode = pref.reset;
