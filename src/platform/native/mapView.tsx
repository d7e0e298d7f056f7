/*
 * Draws the app's map description with react-native-maps, turning each entry of markers into one
 * pin. The component is controlled only in its pins and style: initialRegion places the map at
 * first, and later changes to it do not move the map. Marker keys must be unique, since they also
 * serve as React keys.
 */
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';
import type { MapViewProps } from '../mapView';

/** Google Maps on Android through react-native-maps. */
export function NativeMapView({ initialRegion, mapStyle, markers, style, testID }: MapViewProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      customMapStyle={mapStyle?.map((rule) => ({ ...rule, stylers: [...rule.stylers] }) as MapStyleElement)}
      style={style}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          pinColor={marker.color}
        />
      ))}
    </MapView>
  );
}

export const nativeMapView = NativeMapView;
