import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { mapView, type MapMarker, type MapRegion } from '../../platform/mapView';
import { colors } from '../../ui/theme/colors';
import { mapStyleFor } from '../../ui/theme/mapStyles';
import { useNightMode } from '../../ui/theme/NightModeProvider';
import { translate } from '../../locale/translate';
import { useCurrentLang } from '../../ui/wrappers/useCurrentLang';
import type { LatLng } from './useRequestsSession';

export const REGION_DELTA = 0.03;

interface Props {
  position: LatLng | null;
  /** The signed-in driver's name, or "You" (translated here; a name stays as it is). */
  driverTitle: string;
  /** The offered request's pickup, when a card shows and its position is valid. */
  pickup: LatLng | null;
}

/** Centred once, when first drawn; later positions move the driver's marker only. */
export function DriverMap({ position, driverTitle, pickup }: Props) {
  const { nightMode } = useNightMode();
  const lang = useCurrentLang();
  const firstRegion = useRef<MapRegion | null>(null);
  if (!position) {
    return (
      <View style={styles.placeholder} testID="driver.requests.mapPlaceholder">
        <ActivityIndicator color={colors.gold} />
      </View>
    );
  }
  firstRegion.current ??= { ...position, latitudeDelta: REGION_DELTA, longitudeDelta: REGION_DELTA };
  const markers: MapMarker[] = [{ key: 'driver', ...position, title: translate(driverTitle, lang), color: colors.gold }];
  if (pickup) markers.push({ key: 'pickup', ...pickup, title: translate('Pickup', lang), color: colors.info });
  const Map = mapView();
  return <Map testID="driver.requests.map" initialRegion={firstRegion.current} mapStyle={mapStyleFor(nightMode)} markers={markers} style={styles.map} />;
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
