/*
 * Wraps a group of profile rows in the shared gold card and puts a heading above them when a title
 * is given.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { GoldBoxCard } from '../GoldBoxCard';

/** The driver screens' gold-trimmed card with an optional English title, for the profile's groups. */
export function GoldBox({ title, testID, children }: { title?: string; testID?: string; children?: React.ReactNode }) {
  // An empty title counts as none, so no blank heading is drawn; the profile menu passes no title
  // at all.
  return (
    <GoldBoxCard testID={testID} contentStyle={styles.rows}>
      {title ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </GoldBoxCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 2 },
  title: { ...typography.label, color: colors.gold, marginBottom: 6 },
});
