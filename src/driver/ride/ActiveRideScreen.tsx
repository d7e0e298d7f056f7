/*
 * Draws one ride in one of three forms: a spinner until the ride is known, the live ride with its
 * map and stage, or the summary once it is finished. The ride record, the clock and the `busy`
 * flag come from `useActiveRide`, and server actions go through its `run`, so this code holds no
 * state of its own. The ways out lead to the tab set, either as it was or on its Chats tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../ui/routeTable';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { alert } from '../../ui/wrappers/alert';
import { cancelRide } from '../../api/driver';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { SosButton } from '../sos/SosButton';
import { CompletionSummary } from './CompletionSummary';
import { RideMap } from './RideMap';
import { statusLabel } from './rideText';
import { StageBlock, type StageBlockProps } from './StageBlock';
import { useActiveRide } from './useActiveRide';

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveRide'>;

/** Runs one ride from pickup to the passenger's confirmation, following the server's record. */
export function ActiveRideScreen({ route, navigation }: Props) {
  // Back to the tab set below: one tab set at a time. Only when there is none
  // (a ride opened some other way) does one take this screen's place.
  const backToTabs = useCallback(() => navigation.popTo('MainTabs'), [navigation]);
  // `backToTabs` serves two endings: the hook gets it for a ride that is gone without a summary,
  // and the summary uses it for its "Done" button.
  const { ride, finishedRide, tripStart, now, busy, run } = useActiveRide(route.params.rideId, backToTabs);
  // The same tab set's Chats tab. The Requests tab finds the ride again when
  // the driver goes back to it, since the ride is still active at the server.
  const openChat = () => navigation.popTo('MainTabs', { screen: 'Chats' });

  // The finished ride is tested first, so the summary shows whatever `ride` holds at that moment.
  // After that, a null `ride` means there is no record to draw yet.
  let content: React.ReactNode;
  if (finishedRide !== null) content = <CompletionSummary ride={finishedRide} onDone={backToTabs} />;
  else if (ride === null) content = <ActivityIndicator testID="driver.ride.loading" size="large" color={colors.gold} style={styles.loading} />;
  else content = <RideView ride={ride} tripStart={tripStart} now={now} busy={busy} run={run} onChat={openChat} />;
  return (
    <SafeAreaView testID="driver.ride" style={styles.screen}>
      {content}
    </SafeAreaView>
  );
}

/**
 * Takes the same props as `StageBlock` and passes them on whole, so the stage's buttons and the
 * cancel button share one `run` and one `busy`.
 */
function RideView(props: StageBlockProps) {
  const { ride, busy, run } = props;
  // An arrived ride waits for the passenger and can no longer be cancelled here; a status outside
  // these two, known or not, also hides the button.
  const cancellable = ride.status === 'accepted' || ride.status === 'in_progress';
  // Nothing is sent until the driver confirms: "No" has no handler, and the request starts from
  // the destructive button alone. Going through `run` makes the cancel count as an action like the
  // stage's own, so `busy` covers it.
  const askCancel = () =>
    alert('Cancel ride?', 'This will reopen the request for other drivers.', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes, cancel', style: 'destructive', onPress: () => void run(() => cancelRide(ride.id ?? 0)) },
    ]);
  // The label is left out when `statusLabel` gives an empty string, which leaves the dot alone.
  // While an action runs, the spinner appears under the stage and the cancel button stays in
  // place, disabled and dimmed.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.topBar}>
        <View>
          <Text style={styles.brand}>QIRO Driver</Text>
          <Text style={styles.status} testID="driver.ride.status">
            <Text raw>● </Text>
            {statusLabel(ride.status) === '' ? null : <Text>{statusLabel(ride.status)}</Text>}
          </Text>
        </View>
        <SosButton rideId={ride.id} />
      </View>
      <RideMap ride={ride} />
      <View style={styles.sheet}>
        <StageBlock {...props} />
        {busy ? <ActivityIndicator testID="driver.ride.busy" color={colors.gold} /> : null}
        {cancellable ? (
          <Pressable
            testID="driver.ride.cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={askCancel}
            style={styles.cancelTouch}
          >
            <Text style={[styles.cancel, busy && styles.dimmed]}>Cancel Ride</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `cancelTouch` gives the pressable area its minimum height, apart from the size of the text
 * inside it, and `dimmed` goes on the text alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  loading: { flex: 1 },
  page: { paddingBottom: 24 },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  brand: { ...typography.h2, color: colors.gold },
  status: { ...typography.label, color: colors.textSecondary },
  sheet: { margin: 12, padding: 16, gap: 12, borderRadius: 18, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  cancelTouch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  cancel: { color: colors.danger, textAlign: 'center', padding: 8 },
  dimmed: { opacity: 0.5 },
});
