import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineFacility } from './facility';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees of latitude (height) and longitude (width) shown around it. */
export interface MapRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker extends MapPosition {
  /** Stable among the markers of one map. */
  key: string;
  title: string;
  /** The pin's colour, "#RRGGBB". */
  color: string;
}

/** One rule of a map style in the published Google Maps styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  stylers: ReadonlyArray<{ color: string }>;
}

export interface MapViewProps {
  /** Where the map is centred when first drawn; later changes do not move it. */
  initialRegion: MapRegion;
  mapStyle?: readonly MapStyleRule[];
  /** Redrawn on every change: a marker follows its position. */
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with a custom style and titled, coloured markers. */
export type MapViewComponent = (props: MapViewProps) => ReactNode;

export const mapView = defineFacility<MapViewComponent>('mapView');
