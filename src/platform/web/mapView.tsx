import { StyleSheet, View } from 'react-native';
// Marker titles come from the server, in either language: drawn untranslated,
// with the Ethiopic face behind the font.
import { BaseText as Text } from '../BaseText';
import type { MapMarker, MapRegion, MapStyleRule, MapViewProps } from '../mapView';

const GRID_LINES = [1, 2, 3, 4, 5, 6, 7];

function styleColor(rules: readonly MapStyleRule[] | undefined, featureType: string | undefined, elementType: string, fallback: string) {
  const rule = rules?.find((r) => r.featureType === featureType && r.elementType === elementType);
  return rule?.stylers[0]?.color ?? fallback;
}

/** Where a marker falls inside the region, in percent from the left and top; null when outside it. */
export function placeInRegion(marker: MapMarker, region: MapRegion): { left: number; top: number } | null {
  const left = ((marker.longitude - region.longitude) / region.longitudeDelta + 0.5) * 100;
  const top = (0.5 - (marker.latitude - region.latitude) / region.latitudeDelta) * 100;
  if (!Number.isFinite(left) || !Number.isFinite(top) || left < 0 || left > 100 || top < 0 || top > 100) return null;
  return { left, top };
}

const rounded = (value: number) => value.toFixed(4);

/**
 * The browser preview has no map tiles (react-native-maps has no web view,
 * and the preview runs offline), so the map is drawn as what it is: a grid in
 * the style's colours with the markers placed by their position in the
 * region, and listed with their coordinates.
 */
export function WebMapView({ initialRegion, mapStyle, markers, style, testID }: MapViewProps) {
  const ground = styleColor(mapStyle, undefined, 'geometry', '#e8e4da');
  const lines = styleColor(mapStyle, 'road', 'geometry', '#c9c3b4');
  const label = styleColor(mapStyle, undefined, 'labels.text.fill', '#333333');
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: ground }, style]}>
      {GRID_LINES.map((n) => (
        <View key={`v${n}`} style={[styles.vertical, { left: `${n * 12.5}%`, backgroundColor: lines }]} />
      ))}
      {GRID_LINES.map((n) => (
        <View key={`h${n}`} style={[styles.horizontal, { top: `${n * 12.5}%`, backgroundColor: lines }]} />
      ))}
      {markers.map((marker) => {
        const place = placeInRegion(marker, initialRegion);
        return place ? (
          <View
            key={marker.key}
            // A titled marker is a picture of a place: a name alone, without a role, is read by nothing.
            role="img"
            accessibilityLabel={marker.title}
            style={[styles.pin, { left: `${place.left}%`, top: `${place.top}%`, backgroundColor: marker.color }]}
          />
        ) : null;
      })}
      <View style={styles.legend}>
        {markers.map((marker) => (
          <Text key={marker.key} style={[styles.legendLine, { color: label }]}>
            <Text style={{ color: marker.color }}>● </Text>
            {`${marker.title}  ${rounded(marker.latitude)}, ${rounded(marker.longitude)}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', minHeight: 120 },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, opacity: 0.6 },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, opacity: 0.6 },
  pin: { position: 'absolute', width: 14, height: 14, marginLeft: -7, marginTop: -7, borderRadius: 7, borderWidth: 2, borderColor: '#ffffff' },
  legend: { position: 'absolute', left: 8, bottom: 6, right: 8 },
  legendLine: { fontSize: 11 },
});

export const webMapView = WebMapView;
