/*
 * Draws one offered ride: countdown, fare, distance, passenger, the two places, and the controls
 * to decline or accept. The card keeps no state and runs no timer; its parent passes the seconds
 * left and the busy flag, and handles both answers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { SlideToConfirm } from '../../ui/SlideToConfirm';
import { Text } from '../../ui/wrappers/Text';
import { formatCoord, type RideRequest } from '../../api/driver';
import { distanceParts, fareText } from './sheetTexts';

interface Props {
  request: RideRequest;
  /**
   * Shown as given: 12 becomes "12s". The card neither counts down nor hides itself at 0; that is
   * up to the parent.
   */
  seconds: number;
  /**
   * Disables the decline button and the slide together, so neither answer can be started while the
   * other is under way.
   */
  busy: boolean;
  /**
   * Gives nothing to wait for, so the card cannot show how a decline ended.
   */
  onDecline(): void;
  /** Rejects when the accept failed. */
  onAccept(): Promise<void>;
}

/**
 * An empty address counts as missing, because the test is for truthiness; the coordinates then
 * stand in for it.
 */
function place(address: string | undefined, lat: unknown, lng: unknown): string {
  return address ? address : formatCoord(lat, lng);
}

/**
 * onAccept goes to the slide unwrapped, so a rejection reaches the slide and is not handled here.
 * A missing or empty passenger name drops its row instead of leaving a blank line.
 */
export function RequestCard({ request, seconds, busy, onDecline, onAccept }: Props) {
  const t = useT();
  // When fareText gives null or undefined, the card reads "Fare on arrival". The ?? below would
  // let an empty string through as it is.
  const fare = fareText(request.fare_final);
  return (
    <View testID="driver.requests.card">
      <View style={styles.top}>
        <Text style={styles.kicker}>NEW RIDE REQUEST</Text>
        <Text raw style={styles.countdown} testID="driver.requests.countdown">{`${seconds}s`}</Text>
      </View>
      <Text style={styles.fare} testID="driver.requests.fare">
        {fare ?? 'Fare on arrival'}
      </Text>
      <Text style={styles.muted}>{distanceParts(request.distance_from_driver_km)}</Text>
      {request.passenger_name ? (
        <Text raw style={styles.name}>
          {request.passenger_name}
        </Text>
      ) : null}
      <Text style={styles.label}>Pickup</Text>
      <Text raw numberOfLines={1} style={styles.place}>
        {place(request.pickup_address, request.pickup_lat, request.pickup_lng)}
      </Text>
      <Text style={styles.label}>Drop-off</Text>
      <Text raw numberOfLines={1} style={styles.place}>
        {place(request.dropoff_address, request.dropoff_lat, request.dropoff_lng)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="driver.requests.decline"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onDecline}
          style={[styles.decline, busy && styles.disabled]}
        >
          <Text style={styles.declineText}>Decline</Text>
        </Pressable>
        <View style={styles.slide}>
          <SlideToConfirm testID="driver.requests.accept" label={t('Slide to Accept')} onConfirm={onAccept} disabled={busy} />
        </View>
      </View>
    </View>
  );
}

/**
 * The decline button takes the width of its text, and the slide fills the rest of the row through
 * flex: 1. The radius of 30 is half the button's height of 60, which makes its ends round.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kicker: { ...typography.label, color: colors.gold, letterSpacing: 2 },
  countdown: { ...typography.metric, fontSize: 22, color: colors.warning },
  fare: { ...typography.metric, color: colors.text, marginTop: 6 },
  muted: { ...typography.secondary, color: colors.textMuted },
  name: { ...typography.body, color: colors.text, marginTop: 6 },
  label: { ...typography.small, color: colors.textMuted, marginTop: 8 },
  place: { ...typography.body, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  decline: { paddingHorizontal: 16, height: 60, borderRadius: 30, borderWidth: 1, borderColor: colors.danger, justifyContent: 'center' },
  declineText: { ...typography.body, color: colors.danger, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  slide: { flex: 1 },
});
