/*
 * Draws the outlined button that asks for a street hail. It holds no state: the one `busy` flag
 * blocks the press, marks the button disabled for accessibility and fades it, so the three cannot
 * disagree.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { MIN_TOUCH } from '../../lib/touchTarget';

export function StreetHailButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  return (
    <Pressable
      testID="driver.requests.hail"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.disabled]}
    >
      <Text style={styles.text}>🚕 Street Hail — link a customer</Text>
    </Pressable>
  );
}

/**
 * `disabled` changes only the opacity, so the sheet's layout does not shift when `busy` flips.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
  },
  text: { ...typography.body, color: colors.gold, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
