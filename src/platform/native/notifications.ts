/*
 * Adapts expo-notifications to the app's Notifications interface: permissions, the Android
 * channel, foreground presentation, the push token and a background message task. Most methods
 * translate names and pass on the module's promise outcome, so failures reach the caller.
 * Foreground presentation differs: it installs one handler for the process, and a later call
 * replaces it.
 */
import * as ExpoNotifications from 'expo-notifications';
import type { NotificationChannel, Notifications } from '../notifications';
import { permissionState } from '../permission';

const IMPORTANCE: Record<NotificationChannel['importance'], ExpoNotifications.AndroidImportance> = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
};

export const nativeNotifications: Notifications = {
  available: true,
  permission: async () => permissionState(await ExpoNotifications.getPermissionsAsync()),
  requestPermission: async () => permissionState(await ExpoNotifications.requestPermissionsAsync()),
  // Android fixes a channel's importance, sound and vibration when it is first created. Calling
  // again with the same id does not change them; new values need a new id.
  async setChannel(channel) {
    await ExpoNotifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
    });
  },
  setForegroundPresentation(p) {
    // The banner is the alert: the module warns on every notification when the
    // older `shouldShowAlert` is set as well.
    const behavior: ExpoNotifications.NotificationBehavior = {
      shouldShowBanner: p.banner,
      shouldShowList: p.list,
      shouldPlaySound: p.sound,
      shouldSetBadge: p.badge,
    };
    // The module asks this handler for each notification that arrives in the foreground. The flags
    // were copied above, so changing p afterwards has no effect.
    ExpoNotifications.setNotificationHandler({ handleNotification: async () => behavior });
  },
  async pushToken(projectId) {
    // Without a project id the key is left out altogether rather than sent as undefined.
    const token = await ExpoNotifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return token.data;
  },
  async registerMessageTask(taskName) {
    await ExpoNotifications.registerTaskAsync(taskName);
  },
};
