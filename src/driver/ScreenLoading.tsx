import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme/colors';

/** A driver screen's first load: the whole screen, the spinner in its middle. */
export function ScreenLoading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.screen}>
      <ActivityIndicator size="large" color={colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
