import type { Notifications } from '../notifications';

const absent = () => Promise.reject(new Error('Push notifications are not available in the browser preview'));

/** A browser preview has no push service: the app handles it as a phone without one. */
export const webNotifications: Notifications = {
  available: false,
  permission: absent,
  requestPermission: absent,
  setChannel: absent,
  setForegroundPresentation: () => undefined,
  pushToken: absent,
  registerMessageTask: absent,
};
