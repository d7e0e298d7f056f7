import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';

interface Props {
  testID: string;
  /** English, translated as one text, or pieces translated one by one. */
  label: string | string[];
  /** Shown at the right instead of the "›"; as given, never translated. */
  value?: string;
  danger?: boolean;
  onPress: () => void;
}

/** One tappable row of a profile card. */
export function MenuRow({ testID, label, value, danger, onPress }: Props) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      <View importantForAccessibility="no-hide-descendants" aria-hidden={value === undefined}>
        <Text raw style={value === undefined ? styles.chevron : styles.value}>
          {value ?? '›'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH, paddingVertical: 8 },
  label: { ...typography.body, color: colors.text, flex: 1 },
  danger: { color: colors.danger },
  value: { ...typography.secondary, color: colors.textSecondary },
  chevron: { fontSize: 20, color: colors.gold },
});
