import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RetryButton } from './RetryButton';
import { colors } from './theme/colors';
import { typography } from './theme/typography';
import { Text } from './wrappers/Text';

interface Props {
  testID: string;
  retryTestID: string;
  onRetry(): void;
  /** What could not be loaded, in English: it is translated as it is shown. */
  children: string;
}

/**
 * In place of what could not be read, where an empty or zero state would be
 * untrue: what failed, and a way to read it again.
 */
export function LoadFailed({ testID, retryTestID, onRetry, children }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <Text role="alert" style={styles.text}>
        {children}
      </Text>
      <RetryButton testID={retryTestID} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    marginTop: 18,
    gap: 12,
  },
  text: { ...typography.body, color: colors.danger, textAlign: 'center' },
});
