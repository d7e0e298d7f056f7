/*
 * Lays out two pill switches around the refresh button. Theme and language come from their
 * providers, so a toggle here changes them for the app and the new value returns as the switch's
 * `on`; the refresh state is passed through from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { tap } from '../ui/theme/haptics';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { PillSwitch } from './PillSwitch';
import { RefreshButton } from './RefreshButton';

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The hub's top row: the theme switch on the left, the refresh button, the language switch on the right. */
export function TopRow({ refreshing, onRefresh }: Props) {
  const { mode, toggle: toggleTheme } = useTheme();
  const { lang, toggle: toggleLang, t } = useLang();
  // `on` puts the knob over the right half: light mode selects the sun and Amharic selects its own
  // label, while dark mode and English rest on the left.
  return (
    <View style={styles.row}>
      <PillSwitch
        testID="hub.theme"
        on={mode === 'light'}
        left={{ glyph: 'moon' }}
        right={{ glyph: 'sunny' }}
        label={t('Light or dark')}
        onToggle={() => {
          // The switch gives no haptic itself, so each handler adds the tap before it toggles.
          tap();
          toggleTheme();
        }}
      />
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      <PillSwitch
        testID="hub.language"
        on={lang === 'am'}
        left={{ label: 'EN' }}
        right={{ label: 'አማ' }}
        label={t('English or Amharic')}
        onToggle={() => {
          tap();
          toggleLang();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Tall enough to hold the switches' whole touch areas.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: MIN_TOUCH },
});
