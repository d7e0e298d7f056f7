import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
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
  const { t } = useLang();
  // Named by its label alone: a value at the right is what the row holds, not what it is.
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={typeof label === 'string' ? t(label) : label.map(t).join('')}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      onPress={onPress}
      style={styles.row}
    >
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
  // Clear of the card's upright gold stripe, which stands at the inner edge of its padding.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH, paddingVertical: 8, paddingRight: 12 },
  label: { ...typography.body, color: colors.text, flex: 1 },
  danger: { color: colors.danger },
  value: { ...typography.secondary, color: colors.textSecondary },
  chevron: { fontSize: 20, color: colors.gold },
});
