/*
 * Lists the vehicle's details as label and value rows, drawn from one table of fields. Without a
 * driver record the rows stay, each handing undefined to vehicleValue.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { GoldBox } from './GoldBox';
import { vehicleValue, type ShownDriver } from './profileView';

/**
 * `as const` keeps the field names as literal types, so they can index ShownDriver. Each name also
 * ends the row's testID.
 */
const FIELDS = [
  ['Type', 'vehicle_type'],
  ['Make', 'vehicle_make'],
  ['Color', 'vehicle_color'],
  ['Plate', 'vehicle_plate'],
] as const;

export function VehicleCard({ driver }: { driver: ShownDriver | null }) {
  return (
    <GoldBox title="Vehicle Information" testID="driver.profile.vehicle">
      {FIELDS.map(([label, field]) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text raw testID={`driver.profile.vehicle.${field}`} style={styles.value}>
            {vehicleValue(driver?.[field])}
          </Text>
        </View>
      ))}
    </GoldBox>
  );
}

/**
 * flexShrink lets a long value wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  label: { ...typography.secondary, color: colors.textMuted },
  value: { ...typography.body, color: colors.text, flexShrink: 1, textAlign: 'right' },
});
