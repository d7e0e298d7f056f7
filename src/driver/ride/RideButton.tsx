/*
 * A pressable button in two looks, used by the ride stages and the completion summary. It holds no
 * state: the caller decides when it is disabled.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';
import { MIN_TOUCH } from '../../lib/touchTarget';

export interface RideButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Blocks the press, dims the button and is reported to accessibility services.
   */
  disabled?: boolean;
  /** "solid" for the stage's main step, "outline" for the others. */
  kind?: 'solid' | 'outline';
}

export function RideButton({ label, onPress, testID, disabled = false, kind = 'outline' }: RideButtonProps) {
  // Later entries of a style array win, so the solid label replaces the base colour and weight but
  // keeps font size 15.
  const solid = kind === 'solid';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, solid ? styles.solid : styles.outline, disabled && styles.disabled]}
    >
      <Text style={[styles.label, solid && styles.solidLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex: 1, two buttons in one row share its width equally.
 */
const styles = StyleSheet.create({
  button: { flex: 1, minHeight: MIN_TOUCH, borderRadius: 12, paddingVertical: 13, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  solid: { backgroundColor: colors.gold },
  outline: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface2 },
  disabled: { opacity: 0.5 },
  label: { color: colors.text, fontWeight: '600', fontSize: 15 },
  solidLabel: { color: colors.bg, fontWeight: '700' },
});
