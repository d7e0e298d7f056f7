import { createPersistedPref } from '../../platform/persistedPref';
import type { ThemeMode } from './palettes';

export const THEME_KEY = 'qiro_shell_theme';

const pref = createPersistedPref<ThemeMode>({
  key: THEME_KEY,
  initial: 'dark',
  encode: (mode) => mode,
  // Only the exact "light" switches; "Light", "1" and the like stay dark.
  decode: (stored) => (stored === 'light' ? 'light' : null),
  whenNothingStored: 'keep-current',
  notify: 'always',
  loadCallsEverySubscriber: false,
  // The provider may mount again; the stored value is read at its first mount only.
  reads: 'once-per-process',
});

export const getThemeMode = (): ThemeMode => pref.get();
export const subscribeThemeMode = pref.subscribe;

export function setThemeMode(mode: ThemeMode): void {
  void pref.set(mode);
}

export async function loadThemeMode(): Promise<void> {
  await pref.load();
}

export function toggleThemeMode(): void {
  setThemeMode(pref.get() === 'dark' ? 'light' : 'dark');
}

/** Dark with nothing loaded; for tests. */
export const resetThemeMode = pref.reset;
