/*
 * Shows two figures side by side inside one pressable, so a tap on either one calls the same
 * `onPress`. The amount goes through `earningsText`, while the trip count is turned into text as
 * it is, so zero trips reads "0".
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { earningsText } from './sheetTexts';

interface Props {
  earnings: number;
  trips: number;
  /**
   * There is no `busy` prop beside it: the row can be pressed while a request of the sheet is
   * under way.
   */
  onPress(): void;
}

/** Today's figures; a tap opens the goals. */
export function TodayRow({ earnings, trips, onPress }: Props) {
  return (
    <Pressable testID="driver.requests.today" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.cell}>
        <Text style={styles.label}>{"Today's earnings"}</Text>
        <Text raw style={styles.value} testID="driver.requests.today.earnings">
          {earningsText(earnings)}
        </Text>
      </View>
      <View style={styles.cell}>
        <Text style={styles.label}>{"Today's trips"}</Text>
        <Text raw style={styles.value} testID="driver.requests.today.trips">
          {String(trips)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on both cells gives each half the row, so a long amount does not push the trips column
 * aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 14, padding: 12, borderRadius: 12, backgroundColor: colors.surface2, borderWidth: 1, borderColor: colors.border },
  cell: { flex: 1 },
  label: { ...typography.small, color: colors.textMuted },
  value: { ...typography.body, color: colors.text, fontWeight: '700', marginTop: 2 },
});
