/*
 * Draws the hub's refresh control from the `refreshing` flag its parent owns; it keeps no state of
 * its own and only reports a press.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { SpinningGlyph } from '../webapps/SpinningGlyph';

/** A glyph that turns while the hub refreshes. */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { p } = useTheme();
  const { t } = useLang();
  // While `refreshing` is true the button is disabled, so a second press cannot start another
  // refresh, and screen readers hear it as busy.
  return (
    <Pressable
      testID="hub.refresh"
      accessibilityRole="button"
      accessibilityLabel={t('Refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.touch}
    >
      <SpinningGlyph testID="hub.refresh.glyph" name="refresh" size={22} color={refreshing ? p.gold : p.textSecondary} spinning={refreshing} />
    </Pressable>
  );
}

/**
 * The 22-point glyph is centred in a box of the minimum touch size, so the target is not limited
 * to the drawing.
 */
const styles = StyleSheet.create({
  touch: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
