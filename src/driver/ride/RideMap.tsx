import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { mapStyleFor } from '../../ui/theme/mapStyles';
import { useNightMode } from '../../ui/theme/NightModeProvider';
import { Text } from '../../ui/wrappers/Text';
import { translate } from '../../locale/translate';
import { useCurrentLang } from '../../ui/wrappers/useCurrentLang';
import { mapView, type MapMarker, type MapRegion } from '../../platform/mapView';
import { isValidCoord, type Ride } from '../../api/driver';

/** Degrees of latitude (height) and longitude (width) shown around the pickup. */
export const RIDE_REGION_DELTA = 0.05;

/** The pickup and, when known, the drop-off; the map is centred once, on the pickup. */
export function RideMap({ ride }: { ride: Ride }) {
  const { nightMode } = useNightMode();
  const lang = useCurrentLang();
  const { pickup_lat, pickup_lng, dropoff_lat, dropoff_lng } = ride;
  const hasPickup = isValidCoord(pickup_lat, pickup_lng);
  const hasDropoff = isValidCoord(dropoff_lat, dropoff_lng);
  // One region per pickup: the map view keeps its first one, and a new object
  // on every poll would only look like a change.
  const region = useMemo<MapRegion | null>(
    () =>
      hasPickup
        ? { latitude: pickup_lat as number, longitude: pickup_lng as number, latitudeDelta: RIDE_REGION_DELTA, longitudeDelta: RIDE_REGION_DELTA }
        : null,
    [hasPickup, pickup_lat, pickup_lng],
  );
  if (region === null) {
    return (
      <View style={[styles.map, styles.unavailable]} testID="driver.ride.map.unavailable">
        <Text style={styles.unavailableText}>Map unavailable for this ride</Text>
      </View>
    );
  }
  const markers: MapMarker[] = [
    { key: 'pickup', title: translate('Pickup', lang), latitude: region.latitude, longitude: region.longitude, color: colors.gold },
  ];
  if (hasDropoff) {
    markers.push({ key: 'dropoff', title: translate('Dropoff', lang), latitude: dropoff_lat as number, longitude: dropoff_lng as number, color: colors.info });
  }
  const Map = mapView();
  return <Map testID="driver.ride.map" initialRegion={region} mapStyle={mapStyleFor(nightMode)} markers={markers} style={styles.map} />;
}

const styles = StyleSheet.create({
  map: { height: 260, width: '100%' },
  unavailable: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface2 },
  unavailableText: { color: colors.textMuted },
});
