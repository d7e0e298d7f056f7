import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../locale/theme/colors';
import { typography } from '../../locale/theme/typography';
import { Text } from '../../locale/wrappers/Text';

/** A gold-trimmed card with an optional English title. */
export function GoldBox({ title, testID, children }: { title?: string; testID?: string; children?: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.box}>
      {title ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface2, borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  title: { ...typography.label, color: colors.gold, marginBottom: 6 },
});
