import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH } from '../lib/touchTarget';
import { colors } from './theme/colors';
import { typography } from './theme/typography';
import { Text } from './wrappers/Text';

interface Props {
  testID: string;
  onPress(): void;
  /** Where the button sits in its screen (its own look stays the same everywhere). */
  style?: StyleProp<ViewStyle>;
}

/** The "Try again" after a read that failed: a gold outline on the dark ground. */
export function RetryButton({ testID, onPress, style }: Props) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={[styles.retry, style]}>
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...typography.body, fontWeight: '700', color: colors.gold },
});
