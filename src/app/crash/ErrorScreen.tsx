import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';

/** What replaces the app below the language provider after a drawing failure. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.error">
      <Ionicons name="alert-circle" size={56} color={colors.gold} />
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.body}>The app hit an unexpected problem. Your online status and trips are safe.</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="app.error.retry">
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    marginTop: 10,
    backgroundColor: colors.gold,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: colors.bg, fontSize: 15, fontWeight: '700' },
});
