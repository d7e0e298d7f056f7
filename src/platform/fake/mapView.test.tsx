/*
 * Draws one fake map three times, with a marker, without it and with it again, and checks the
 * recorded props against what is on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { createFakeMapView } from './mapView';

it('draws markers as texts and keeps the props of each render', () => {
  const FakeMap = createFakeMapView();
  expect(() => FakeMap.last()).toThrow('never drawn');
  const region = { latitude: 9, longitude: 38.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  const view = render(
    <FakeMap testID="ride.map" initialRegion={region} markers={[{ key: 'pickup', title: 'Pickup', color: '#C8960C', latitude: 9, longitude: 38.7 }]} />,
  );
  view.rerender(<FakeMap testID="ride.map" initialRegion={region} markers={[]} />);
  // Each render appends its props, so the first entry keeps its marker after the second draw.
  expect(FakeMap.renders.map((p) => p.markers.length)).toEqual([1, 0]);
  // toBe asks for the very same object, not an equal copy.
  expect(FakeMap.last().initialRegion).toBe(region);
  expect(screen.queryByTestId('ride.map.marker.pickup')).toBeNull();
  view.rerender(
    <FakeMap testID="ride.map" initialRegion={region} markers={[{ key: 'pickup', title: 'Pickup', color: '#C8960C', latitude: 9, longitude: 38.7 }]} />,
  );
  expect(screen.getByTestId('ride.map.marker.pickup')).toHaveTextContent('Pickup @ 9, 38.7');
});
