/*
 * Draws the error box that stands in for the wallet, with a button that hands the retry to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';

/** In place of the wallet when nothing could be read: a balance of zero would be untrue. */
export function WalletLoadError({ onRetry }: { onRetry: () => void }) {
  // Nothing here blocks a second press, so guarding against overlapping loads is up to the caller.
  // The alert role marks the message for assistive technology and is also how the wallet test
  // finds it.
  return (
    <View testID="driver.wallet.loadError" style={styles.box}>
      <Text role="alert" style={styles.text}>
        Could not load your wallet.
      </Text>
      <Pressable testID="driver.wallet.retry" role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it can grow with enlarged text and still
 * keep its touch size.
 */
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
