import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../ui/routeTable';
import { colors } from '../../ui/theme/colors';
import { useDriverAccountState } from '../../session/driverAccount';
import { isValidCoord, type Id } from '../../api/driver';
import { DriverMap } from './DriverMap';
import { offeredRequest } from './offers';
import { RequestsHeader } from './RequestsHeader';
import { RequestsSheet } from './RequestsSheet';
import { StreetHailSheet } from '../hail/StreetHailSheet';
import { useNow } from './useTicker';
import { useRequestsSession, type OpenRide } from './useRequestsSession';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

// The route's input is typed as a number while the server's ids may be texts;
// the id goes on exactly as the server sent it.
const rideParams = (rideId: Id): RootStackParamList['ActiveRide'] => ({ rideId: rideId as number });

/** The driver's home tab: online and offline, the nearest offer, and the way to the ride. */
export function RequestsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const { user } = useDriverAccountState();
  const openRide = useCallback<OpenRide>(
    (rideId, how) => {
      // Dispatched, not called on a parent: the tabs do not handle a replace,
      // so it reaches the root stack, which swaps the tab set for the ride.
      if (how === 'replace') navigation.dispatch(StackActions.replace('ActiveRide', rideParams(rideId)));
      else navigation.navigate('ActiveRide', rideParams(rideId));
    },
    [navigation],
  );
  const session = useRequestsSession(openRide);
  const [hailOpen, setHailOpen] = useState(false);
  const now = useNow();
  const offer = offeredRequest(session.requests, now);
  const pickup =
    offer && isValidCoord(offer.request.pickup_lat, offer.request.pickup_lng)
      ? { latitude: offer.request.pickup_lat as number, longitude: offer.request.pickup_lng as number }
      : null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="driver.requests">
      <RequestsHeader
        online={session.online}
        noRequests={session.requests.length === 0}
        accuracy={session.accuracy}
        connected={session.connected}
      />
      <View style={styles.mapArea}>
        <DriverMap position={session.position} driverTitle={user?.name || 'You'} pickup={pickup} />
      </View>
      <RequestsSheet
        online={session.online}
        busy={session.busy}
        offer={offer}
        earnings={session.earningsToday}
        trips={session.tripsToday}
        onGoOnline={session.goOnlineNow}
        onGoOffline={session.goOfflineNow}
        onAccept={() => {
          if (offer?.request.id !== undefined) session.accept(offer.request.id);
        }}
        onDecline={() => {
          if (offer?.request.id !== undefined) session.decline(offer.request.id);
        }}
        onToday={() => navigation.navigate('Goals')}
        onHail={() => setHailOpen(true)}
      />
      <StreetHailSheet
        visible={hailOpen}
        onClose={() => setHailOpen(false)}
        onHailed={(rideId) => {
          setHailOpen(false);
          // An answer without a ride id starts nothing to open; the active-ride check finds the ride if there is one.
          if (rideId !== undefined) session.rideStarted(rideId);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  mapArea: { flex: 1 },
});
