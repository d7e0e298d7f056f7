import { Text, View } from 'react-native';
import type { MapViewComponent, MapViewProps } from '../mapView';

export interface FakeMapView extends MapViewComponent {
  /** The props of every render, oldest first. */
  renders: MapViewProps[];
  /** The props of the latest render; throws when the map was never drawn. */
  last(): MapViewProps;
}

/** Draws each marker as a text "title @ latitude, longitude", under testID `<testID>.marker.<key>`. */
export function createFakeMapView(): FakeMapView {
  const renders: MapViewProps[] = [];
  function FakeMap(props: MapViewProps) {
    renders.push(props);
    const id = props.testID ?? 'fake.map';
    return (
      <View testID={id} style={props.style}>
        {props.markers.map((m) => (
          <Text key={m.key} testID={`${id}.marker.${m.key}`}>{`${m.title} @ ${m.latitude}, ${m.longitude}`}</Text>
        ))}
      </View>
    );
  }
  return Object.assign(FakeMap, {
    renders,
    last() {
      if (renders.length === 0) throw new Error('The fake map was never drawn');
      return renders[renders.length - 1];
    },
  });
}
