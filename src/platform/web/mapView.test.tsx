/*
 * Checks the browser map at two levels: placeInRegion is called directly for its percent
 * arithmetic, and WebMapView is rendered to see which markers become pins, what the legend prints
 * and where the background colour comes from. Both levels share REGION, so expected positions
 * follow from its 0.03 degree spans.
 */
import { render, screen } from '@testing-library/react-native';
import type { MapMarker, MapRegion } from '../mapView';
import { placeInRegion, WebMapView } from './mapView';

const REGION: MapRegion = { latitude: 9.0, longitude: 38.75, latitudeDelta: 0.03, longitudeDelta: 0.03 };
const marker = (latitude: number, longitude: number): MapMarker => ({ key: 'k', title: 't', color: '#C8960C', latitude, longitude });

describe('the browser map stand-in', () => {
  // For the north-east row, left is (0.0075 / 0.03 + 0.5) * 100 = 75 and top is (0.5 - 0.0075 /
  // 0.03) * 100 = 25: top shrinks as latitude grows, being measured from the upper edge.
  it.each<[string, MapMarker, { left: number; top: number } | null]>([
    ['the centre is in the middle', marker(9.0, 38.75), { left: 50, top: 50 }],
    ['north-east is up and right', marker(9.0075, 38.7575), { left: 75, top: 25 }],
    ['near the south-west corner is bottom left', marker(8.986, 38.736), { left: 100 / 30, top: 100 - 100 / 30 }],
    ['outside the region is not placed', marker(9.02, 38.75), null],
    ['a position that is not a number is not placed', marker(Number.NaN, 38.75), null],
  ])('%s', (_name, m, expected) => {
    const place = placeInRegion(m, REGION);
    if (expected === null) expect(place).toBeNull();
    else {
      // Differences such as 9.0075 - 9.0 are inexact in floating point, so strict equality could
      // fail.
      expect(place?.left).toBeCloseTo(expected.left, 6);
      expect(place?.top).toBeCloseTo(expected.top, 6);
    }
  });

  it('lists every marker with its title and rounded position, and pins those inside the region', () => {
    render(
      <WebMapView
        testID="driver.requests.map"
        initialRegion={REGION}
        markers={[
          { key: 'me', title: 'You', color: '#C8960C', latitude: 9.000123456, longitude: 38.75 },
          { key: 'pickup', title: 'Pickup', color: '#3B82F6', latitude: 9.5, longitude: 38.75 },
        ]}
      />,
    );
    expect(screen.getByText('● You  9.0001, 38.7500')).toBeTruthy();
    expect(screen.getByText('● Pickup  9.5000, 38.7500')).toBeTruthy();
    // A drawn marker is a titled picture; a name without a role is read by nothing.
    expect(screen.getByLabelText('You').props.role).toBe('img');
    // Pickup lies 0.5 degrees north of the centre, past the 0.015 half-span, so it is listed
    // without a pin.
    expect(screen.queryByLabelText('Pickup')).toBeNull();
  });

  it('takes its colours from the map style', () => {
    // The rule has no featureType, which is what the background lookup matches on.
    render(<WebMapView testID="map" initialRegion={REGION} markers={[]} mapStyle={[{ elementType: 'geometry', stylers: [{ color: '#1a130a' }] }]} />);
    expect(screen.getByTestId('map')).toHaveStyle({ backgroundColor: '#1a130a' });
  });
});
