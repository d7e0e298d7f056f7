import { defineFacility } from './facility';
import type { PermissionState } from './permission';

/** An Android notification channel as the app sets it up. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
  /** Milliseconds: wait, vibrate, pause, vibrate, … */
  vibrationPattern: number[];
  lightColor: string;
  /** "default" for the system's notification sound. */
  sound: 'default';
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  /** Shown as a heads-up alert over the app. */
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

/**
 * The push notification service. Where there is none (the browser preview)
 * `available` is false and the app treats the phone as one without push; the
 * operations then fail.
 */
export interface Notifications {
  available: boolean;
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Creates the channel, or updates it when it exists. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Set once, at load. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The push service's token for this installation and the app's project. */
  pushToken(projectId?: string): Promise<string>;
  /** Makes the service run the task (defined through the tasks facility) for every incoming message. */
  registerMessageTask(taskName: string): Promise<void>;
}

export const notifications = defineFacility<Notifications>('notifications');
