import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../locale/LanguageProvider';
import { NightModeProvider } from '../ui/theme/NightModeProvider';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { dialogs } from '../platform/dialogs';
import { AuthProvider } from '../account/AuthProvider';
import { ErrorBoundary } from './crash/ErrorBoundary';

/**
 * The providers around every screen, outermost first: the theme sits inside
 * the language and the driver account, and the preview's dialogs are drawn
 * last, above everything else. The error boundary sits right inside the
 * language, so the error screen still speaks the chosen language while a
 * failure anywhere further in replaces all the rest.
 */
export function AppFrame({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const DialogHost = dialogs().Host;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        <ErrorBoundary>
          <AuthProvider>
            <NightModeProvider>
              <ThemeProvider>
                {children}
                {DialogHost ? <DialogHost /> : null}
              </ThemeProvider>
            </NightModeProvider>
          </AuthProvider>
        </ErrorBoundary>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
