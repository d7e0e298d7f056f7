/*
 * Tests the drawing helpers that the component tests stand on. A small probe component reads the
 * frame's providers through their hooks and prints what it got as one line of text, and the cases
 * compare that line and the fake store with what they asked for. renderInFrame is used for the
 * settled screen, drawInFrame for the first draw before the stored values are in.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOKEN_KEY } from '../src/api/token';
import { useLang } from '../src/locale/LanguageProvider';
import { LANG_KEY } from '../src/locale/language';
import { useNightMode } from '../src/ui/theme/NightModeProvider';
import { NIGHT_MODE_KEY } from '../src/ui/theme/nightMode';
import { useTheme } from '../src/ui/theme/ThemeProvider';
import { THEME_KEY } from '../src/ui/theme/themeMode';
import { Text } from '../src/ui/wrappers/Text';
import { installFakes } from '../src/platform/fake/install';
import { useAuth } from '../src/session/driverAccount';
import { drawInFrame, renderInFrame } from './renderInFrame';

/** Everything a screen reads from the frame, in one line. */
function Probe({ tag = '' }: { tag?: string }): React.JSX.Element {
  const { lang } = useLang();
  const { mode } = useTheme();
  const { nightMode } = useNightMode();
  const { loading, user } = useAuth();
  const insets = useSafeAreaInsets();
  // The order is tag, language, theme, night mode, account, top inset. loading is asked before
  // user, so 'checking' shows until the account check ends.
  return (
    <Text testID="probe" raw>
      {[tag, lang, mode, nightMode ? 'night' : 'day', loading ? 'checking' : user ? 'driver' : 'nobody', insets.top].join(' ')}
    </Text>
  );
}

it('draws inside every provider of the frame, in the chosen language, theme and night mode, kept stored', async () => {
  const { fakes } = await renderInFrame(<Probe />, { lang: 'am', theme: 'light', nightMode: true });
  expect(screen.getByTestId('probe')).toHaveTextContent(' am light night nobody 0');
  expect([fakes.secureStore.data.get(LANG_KEY), fakes.secureStore.data.get(THEME_KEY), fakes.secureStore.data.get(NIGHT_MODE_KEY)]).toEqual([
    'am',
    'light',
    '1',
  ]);
});

it('starts from the defaults on fresh fakes, whatever an earlier case chose', async () => {
  const { fakes } = await renderInFrame(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent(' en dark day nobody 0');
  // The defaults are used without being written, so the store stays empty after a draw.
  expect(fakes.secureStore.data.size).toBe(0);
});

it('uses the fakes the case installed and waits for the start-up reads, the account check among them', async () => {
  const fakes = installFakes();
  // The token, the theme and the server's answer all have to be in place before the draw, because
  // drawing starts the reads that use them.
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  fakes.secureStore.data.set(THEME_KEY, 'light');
  fakes.http.enqueue({ status: 200, body: { success: true, data: { driver: { user_id: 7, name: 'Abebe', phone: '+251911000007' } } } });
  const view = drawInFrame(<Probe />, { fakes });
  expect(view.fakes).toBe(fakes);
  // Must run before anything is awaited: the stored 'light' is not read yet, so the default 'dark'
  // still shows.
  expect(screen.getByTestId('probe')).toHaveTextContent(' en dark day checking 0');
  expect(await screen.findByText(' en light day driver 0')).toBeTruthy();
});

it('keeps the frame around an element drawn anew', async () => {
  const view = await renderInFrame(<Probe tag="first" />, { lang: 'am' });
  // The language is not passed again; 'am' stays because the providers keep their state.
  view.rerender(<Probe tag="second" />);
  expect(screen.getByTestId('probe')).toHaveTextContent('second am dark day nobody 0');
});
