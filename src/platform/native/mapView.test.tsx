/*
 * Renders the map component with react-native-maps mocked and checks the props that reach the map
 * and its pins. The mocked map draws its children, so the markers are really mounted and can be
 * found in the tree by type.
 */
import { render } from '@testing-library/react-native';
import MapView, { Marker } from 'react-native-maps';
import { NativeMapView } from './mapView';

jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest hoists it above the imports, where outer variables
  // are not yet available.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: { children?: React.ReactNode }) => React.createElement(View, null, props.children);
  const Marker = () => null;
  // The __esModule mark makes the default import resolve to MapView rather than to this whole
  // object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

it('draws Google Maps with the style, the starting region and one titled pin per marker', () => {
  const region = { latitude: 9, longitude: 38.7, latitudeDelta: 0.03, longitudeDelta: 0.03 };
  const style = [{ featureType: 'road', elementType: 'geometry', stylers: [{ color: '#3a2c14' }] }];
  const view = render(
    <NativeMapView
      initialRegion={region}
      mapStyle={style}
      markers={[
        { key: 'me', title: 'You', color: '#C8960C', latitude: 9.001, longitude: 38.7 },
        { key: 'pickup', title: 'Pickup', color: '#3B82F6', latitude: 9.01, longitude: 38.71 },
      ]}
    />,
  );
  const map = view.UNSAFE_getByType(MapView);
  // Compared in depth, so the copy the component makes of the style still matches.
  expect(map.props).toMatchObject({ provider: 'google', initialRegion: region, customMapStyle: style });
  // React keeps key out of the props, which is why the marker's key is expected as identifier.
  expect(view.UNSAFE_getAllByType(Marker).map((m) => m.props)).toEqual([
    { identifier: 'me', coordinate: { latitude: 9.001, longitude: 38.7 }, title: 'You', pinColor: '#C8960C' },
    { identifier: 'pickup', coordinate: { latitude: 9.01, longitude: 38.71 }, title: 'Pickup', pinColor: '#3B82F6' },
  ]);
});
