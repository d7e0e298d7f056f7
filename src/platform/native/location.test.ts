/*
 * Checks the location adapter against a mocked expo-location. Each case either calls the adapter
 * and inspects the arguments that reached the module, or sets the module's answer and compares the
 * translated result. The mock functions are shared by the whole file and nothing resets them, so a
 * case sets the answers it depends on before it calls the adapter.
 */
import * as ExpoLocation from 'expo-location';
import { nativeLocation } from './location';

// Jest hoists this call above the imports, so the adapter loads against these mock functions.
// Accuracy has to be here because the adapter reads both members while it loads. A module function
// left out is undefined, so a case for another adapter method needs an entry first.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));
const mocked = jest.mocked(ExpoLocation);

describe('nativeLocation', () => {
  it('starts updates with the module option names', async () => {
    await nativeLocation.startUpdates('qiro-driver-location-task', {
      accuracy: 'high',
      timeInterval: 5000,
      distanceInterval: 0,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: { title: 'QIRO — Online', body: 'Sharing', color: '#D4AF37' },
    });
    // 'high' must arrive as 4 and the three notification fields under their longer names. The 0
    // and the false must survive too: a mapping that dropped falsy options would fail here.
    expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith('qiro-driver-location-task', {
      accuracy: 4,
      timeInterval: 5000,
      distanceInterval: 0,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: { notificationTitle: 'QIRO — Online', notificationBody: 'Sharing', notificationColor: '#D4AF37' },
    });
  });

  // Granted wins over canAskAgain, which only separates 'ask' from 'settings' once permission is
  // missing.
  it.each([
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'ask'],
    [{ granted: false, canAskAgain: false }, 'settings'],
  ])('reads the permission %j as %s', async (answer, expected) => {
    mocked.getBackgroundPermissionsAsync.mockResolvedValue(answer as ExpoLocation.PermissionResponse);
    await expect(nativeLocation.backgroundPermission()).resolves.toBe(expected);
  });

  it('asks for the named accuracy and reads a fix without accuracy or mock mark', async () => {
    // The fix has a null accuracy and no mocked field at all, the two gaps the adapter has to
    // fill.
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 9, longitude: 38, accuracy: null, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 5,
    });
    // The null altitude, heading and speed must not leak through: toEqual fails on extra keys that
    // hold null.
    await expect(nativeLocation.currentPosition({ accuracy: 'balanced' })).resolves.toEqual({
      latitude: 9,
      longitude: 38,
      accuracy: null,
      timestamp: 5,
      mocked: false,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('gives no last known position when the phone has none', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    await expect(nativeLocation.lastKnownPosition()).resolves.toBeNull();
  });
});
