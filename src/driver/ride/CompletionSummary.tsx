/*
 * Draws the closing screen of a ride from one ride record: the headline fare, a card with the
 * breakdown, the star rating and a Done button. It keeps no state and fetches nothing; fare and
 * rows are read from the record again on each render. StarRating sends its own request, and Done
 * only calls onDone, so leaving does not depend on a rating.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GoldBoxCard } from '../GoldBoxCard';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { Ride } from '../../api/driver';
import { RideButton } from './RideButton';
import { fareText, PASSENGER_ROW, SUMMARY_FARE_FIELDS, summaryRows, textField } from './rideText';
import { StarRating } from './StarRating';

/** The end of a ride the passenger confirmed: the fare, its breakdown and the rating of the rider. */
export function CompletionSummary({ ride, onDone }: { ride: Ride; onDone: () => void }) {
  // The list can be empty, and then the card is left out instead of drawn as an empty box. Labels
  // must stay unique: each one is the React key, part of the testID and the test for the passenger
  // row.
  const rows = summaryRows(ride);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="driver.ride.summary">
      <View style={styles.ring}>
        <Text raw style={styles.check}>
          ✓
        </Text>
      </View>
      <Text style={styles.title}>TRIP COMPLETED</Text>
      <Text raw testID="driver.ride.summary.fare" style={styles.fare}>
        {fareText(ride, SUMMARY_FARE_FIELDS)}
      </Text>
      {rows.length > 0 ? (
        <GoldBoxCard style={styles.card} contentStyle={styles.rows} testID="driver.ride.summary.rows">
          {rows.map((row) => (
            <View key={row.label} style={styles.row} testID={`driver.ride.summary.row.${row.label}`}>
              <Text style={styles.label}>{row.label}</Text>
              {/* Amounts and the distance are the app's (the distance takes its rule in Amharic); the name is the server's. */}
              <Text raw={row.label === PASSENGER_ROW} style={styles.value}>
                {row.value}
              </Text>
            </View>
          ))}
        </GoldBoxCard>
      ) : null}
      <StarRating rideId={ride.id ?? 0} passengerName={textField(ride, 'passenger_name')} />
      <View style={styles.done}>
        <RideButton testID="driver.ride.done" kind="solid" label="Done" onPress={onDone} />
      </View>
    </ScrollView>
  );
}

/**
 * The ring is a circle because its radius, 42, is half its side of 84. The done wrapper is a row
 * so that the button's flex: 1 stretches its width.
 */
const styles = StyleSheet.create({
  page: { padding: 24, alignItems: 'center', gap: 16 },
  ring: { width: 84, height: 84, borderRadius: 42, borderWidth: 3, borderColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  check: { color: colors.success, fontSize: 40 },
  title: { ...typography.h2, color: colors.gold },
  fare: { ...typography.metric, color: colors.text },
  card: { alignSelf: 'stretch' },
  rows: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.textSecondary },
  value: { color: colors.text, fontWeight: '600' },
  done: { alignSelf: 'stretch', flexDirection: 'row' },
});
