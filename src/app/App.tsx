import React, { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../locale/LanguageProvider';
import { BackgroundBadge } from '../availability/light/BackgroundBadge';
import { AuthProvider } from '../session/AuthProvider';
import { NightModeProvider } from '../locale/theme/NightModeProvider';
import { ThemeProvider } from '../locale/theme/ThemeProvider';
import { FONT_FACES } from '../locale/theme/fonts';
import { dialogs } from '../platform/dialogs';
import { fonts } from '../platform/fonts';
import { LoadingView } from './LoadingView';
import { RootNavigator } from './RootNavigator';
import { startPreferenceLoads } from './startLoads';

/** The root view: fonts first, then the frame of providers around the root stack. */
export default function App() {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    startPreferenceLoads();
    let live = true;
    fonts()
      .load(FONT_FACES)
      .then(() => live && setFontsReady(true))
      // A face that fails to load would leave the app on the spinner for good;
      // the system font stands in for it instead.
      .catch(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);

  if (!fontsReady) return <LoadingView />;
  const DialogHost = dialogs().Host;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        <AuthProvider>
          <NightModeProvider>
            <ThemeProvider>
              <RootNavigator />
              <BackgroundBadge />
              {DialogHost ? <DialogHost /> : null}
            </ThemeProvider>
          </NightModeProvider>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
