/*
 * Draws the cover shown after a failure and hands the press of its one button back to the
 * boundary. It imports its colours and reads no theme or account itself, because the providers for
 * those sit inside the boundary and are gone while it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';
import { coverLook } from '../coverLook';

/** What replaces the app below the language provider after a drawing failure. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.error">
      <Ionicons name="alert-circle" size={56} color={colors.gold} />
      <Text style={coverLook.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={coverLook.body}>The app hit an unexpected problem. Your online status and trips are safe.</Text>
      <Pressable style={coverLook.button} onPress={onRetry} accessibilityRole="button" testID="app.error.retry">
        <Text style={coverLook.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gap of 14 and the shared button's top margin of 10 put 24 between the text and the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
});
