/*
 * Checks the notifications adapter against a mocked expo-notifications: the channel arguments, the
 * foreground handler and the push token request. The mocks keep their calls from case to case, so
 * assertions that depend on one call pick it out by position.
 */
import * as ExpoNotifications from 'expo-notifications';
import { nativeNotifications } from './notifications';

// The three importance members need different numbers, so that a mixed-up mapping shows; 'max' has
// to arrive as 7.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
}));
const mocked = jest.mocked(ExpoNotifications);

describe('nativeNotifications', () => {
  it('sets up the channel with the module names', async () => {
    await nativeNotifications.setChannel({
      id: 'default',
      name: 'Ride requests & updates',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#D4AF37',
      sound: 'default',
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Ride requests & updates',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#D4AF37',
      sound: 'default',
    });
  });

  it('presents foreground notifications as set, without the deprecated alert flag', async () => {
    nativeNotifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
    // The adapter returns nothing, so the handler is taken from the first registration. That works
    // while this is the only case that registers one.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // An empty notification is enough because the behaviour is fixed beforehand. toEqual also
    // fails if a further flag is set to true or false.
    await expect(handler?.handleNotification({} as ExpoNotifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it.each([
    ['with a project id', 'p-1', { projectId: 'p-1' }],
    ['without one', undefined, {}],
  ])('asks for the push token %s', async (_, projectId, expected) => {
    await expect(nativeNotifications.pushToken(projectId)).resolves.toBe('ExponentPushToken[abc]');
    // Looks at the last call only, since the row before has already called the same mock.
    expect(mocked.getExpoPushTokenAsync).toHaveBeenLastCalledWith(expected);
  });
});
