import { useIsFocused, useNavigation } from '@react-navigation/native';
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
  // Focused only while this tab shows and nothing of the root stack covers the tab set.
  const focused = useIsFocused();
  const openRide = useCallback<OpenRide>(
    (rideId) => {
      // Above the tab set, which the ride comes back to when it ends: one tab set at a time.
      navigation.navigate('ActiveRide', rideParams(rideId));
    },
    [navigation],
  );
  const session = useRequestsSession(openRide, focused);
  const [hailOpen, setHailOpen] = useState(false);
  const now = useNow(focused);
  const offer = offeredRequest(session.requests, now);
  const pickup =
    offer && isValidCoord(offer.request.pickup_lat, offer.request.pickup_lng)
      ? { latitude: offer.request.pickup_lat as number, longitude: offer.request.pickup_lng as number }
      : null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="driver.requests">
      <RequestsHeader online={session.online} noRequests={session.requests.length === 0} accuracy={session.accuracy} connected={session.connected} />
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
        onAccept={() => (offer?.request.id !== undefined ? session.accept(offer.request.id) : Promise.resolve())}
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
          session.rideStarted(rideId);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  mapArea: { flex: 1 },
});
