/*
 * Shows one of three panels according to the ride's status, each with the details and buttons of
 * that stage. Nothing here changes the status: a button hands its request to run, which sends it
 * and then polls, and the panel changes once a new ride record comes in through the props.
 * Navigation and calls go through rideLinks and chat through onChat, so these bypass run and stay
 * usable while an action is under way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { markArrived, startRide, toggleWait, type Ride } from '../../api/driver';
import type { ActiveRideState } from './useActiveRide';
import { RideButton } from './RideButton';
import { callPassenger, openDirections } from './rideLinks';
import { fareText, runningTime, textField, TRIP_FARE_FIELDS, waitMinutes } from './rideText';

export interface StageBlockProps {
  ride: Ride;
  /**
   * Phone time in milliseconds, on the same clock as now; null hides the running time.
   */
  tripStart: number | null;
  now: number;
  /**
   * True disables the buttons that send a ride action.
   */
  busy: boolean;
  /**
   * Reports a failed request with an alert itself, which is why the buttons below drop its promise
   * with void.
   */
  run: ActiveRideState['run'];
  onChat: () => void;
}

/** What the driver sees and can do at the ride's current stage; nothing for a stage without one. */
export function StageBlock(props: StageBlockProps) {
  // The order of the cases carries no meaning; a ride goes accepted, in_progress, arrived. Any
  // other status, such as cancelled, draws nothing.
  switch (props.ride.status) {
    case 'accepted':
      return <GoingToPickup {...props} />;
    case 'in_progress':
      return <OnTrip {...props} />;
    case 'arrived':
      return <Arrived {...props} />;
    default:
      return null;
  }
}

/**
 * The stage before the trip. Navigate leads to the pickup and does nothing when its coordinates
 * are not valid, while Start Trip is the step that moves the ride on.
 */
function GoingToPickup({ ride, busy, run, onChat }: StageBlockProps) {
  const rideId = ride.id ?? 0;
  return (
    <View style={styles.block} testID="driver.ride.stage.accepted">
      <Text style={styles.heading}>GOING TO PICKUP</Text>
      <Text style={styles.caption}>Pickup</Text>
      <Text raw numberOfLines={2} style={styles.address}>
        {textField(ride, 'pickup_address') ?? ''}
      </Text>
      <PassengerName ride={ride} />
      <CallAndChat ride={ride} onChat={onChat} />
      <RideButton testID="driver.ride.navigate" label="🧭 Navigate" onPress={() => openDirections(ride.pickup_lat, ride.pickup_lng)} />
      <RideButton testID="driver.ride.start" kind="solid" label="Start Trip" disabled={busy} onPress={() => void run(() => startRide(rideId))} />
    </View>
  );
}

/**
 * The running trip. The elapsed time is now minus tripStart, so 4,503,000 ms reads 75:03. Since
 * now only moves with the ticker, it can lag just behind a fresh tripStart; runningTime turns that
 * negative difference into 0:00. One toggle request serves both wait labels, and the label follows
 * the record: anything but true in wait_active reads as Start Wait Timer.
 */
function OnTrip({ ride, tripStart, now, busy, run }: StageBlockProps) {
  const rideId = ride.id ?? 0;
  return (
    <View style={styles.block} testID="driver.ride.stage.in_progress">
      <View style={styles.row}>
        <Text style={styles.heading}>TRIP IN PROGRESS</Text>
        {tripStart !== null ? (
          <Text raw testID="driver.ride.elapsed" style={styles.elapsed}>
            {runningTime(now - tripStart)}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.caption}>From</Text>
        <Text raw numberOfLines={1} style={[styles.address, styles.flex]}>
          {textField(ride, 'pickup_address') ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.caption}>To</Text>
        <Text raw numberOfLines={1} style={[styles.address, styles.flex]}>
          {textField(ride, 'dropoff_address') ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.caption}>Fare</Text>
        <Text raw testID="driver.ride.fare" style={styles.fare}>
          {fareText(ride, TRIP_FARE_FIELDS)}
        </Text>
      </View>
      <RideButton testID="driver.ride.navigate" label="🧭 Navigate to Destination" onPress={() => openDirections(ride.dropoff_lat, ride.dropoff_lng)} />
      <RideButton
        testID="driver.ride.wait"
        label={ride.wait_active === true ? 'Stop Wait Timer' : 'Start Wait Timer'}
        disabled={busy}
        onPress={() => void run(() => toggleWait(rideId))}
      />
      <RideButton
        testID="driver.ride.arrived"
        kind="solid"
        label="Arrived — Bill Customer"
        disabled={busy}
        onPress={() => void run(() => markArrived(rideId))}
      />
    </View>
  );
}

/**
 * Offers no ride action, because the next step is the passenger's. The stage ends when a poll
 * finds no active ride; useActiveRide then keeps this last record as the finished ride.
 */
function Arrived({ ride, onChat }: StageBlockProps) {
  // A text, not a number: 0 gives "0" and still shows the line, while null hides it.
  const minutes = waitMinutes(ride);
  return (
    <View style={styles.block} testID="driver.ride.stage.arrived">
      <Text style={[styles.heading, { color: colors.success }]}>✓ ARRIVED</Text>
      <Text raw style={styles.address}>
        {textField(ride, 'pickup_address') ?? ''}
      </Text>
      <Text style={styles.waiting}>Waiting for passenger to confirm arrival…</Text>
      {minutes !== null ? (
        <Text testID="driver.ride.waitTime" style={styles.caption}>
          <Text>Wait time: </Text>
          <Text raw>{minutes}</Text>
          <Text> min</Text>
        </Text>
      ) : null}
      <PassengerName ride={ride} />
      <CallAndChat ride={ride} onChat={onChat} />
    </View>
  );
}

/**
 * Draws nothing when the name is missing, empty or not a text, so no blank line is left in the
 * block.
 */
function PassengerName({ ride }: { ride: Ride }) {
  const name = textField(ride, 'passenger_name');
  return name === null ? null : (
    <Text raw style={styles.passenger}>
      {name}
    </Text>
  );
}

/**
 * Shared by the stages before and after the trip. Call stays enabled without a phone number, and
 * callPassenger then opens nothing.
 */
function CallAndChat({ ride, onChat }: { ride: Ride; onChat: () => void }) {
  return (
    <View style={styles.row}>
      <RideButton testID="driver.ride.call" label="📞 Call" onPress={() => callPassenger(textField(ride, 'passenger_phone'))} />
      <RideButton testID="driver.ride.chat" label="💬 Chat" onPress={onChat} />
    </View>
  );
}

/**
 * The flex style gives an address the width left beside its caption, and marginLeft 'auto' pushes
 * the elapsed time to the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  heading: { ...typography.label, color: colors.gold, fontSize: 14 },
  caption: { ...typography.secondary, color: colors.textMuted },
  address: { ...typography.body, color: colors.text },
  passenger: { ...typography.body, color: colors.textSecondary },
  elapsed: { ...typography.label, color: colors.text, marginLeft: 'auto' },
  fare: { ...typography.metric, color: colors.goldLight, fontSize: 22 },
  waiting: { ...typography.body, color: colors.warning },
});
