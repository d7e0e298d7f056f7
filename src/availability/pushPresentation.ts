import { device } from '../platform/device';
import { notifications, type ForegroundPresentation } from '../platform/notifications';

/** A notification that arrives while the app is open still shows, rings and is listed; the badge is left alone. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = Object.freeze({
  banner: true,
  list: true,
  sound: true,
  badge: false,
});

/** The preview host has no notification service, so nothing is set up there. */
export function setUpForegroundPresentation(): void {
  if (device().isPreviewHost) return;
  const service = notifications();
  if (!service.available) return;
  service.setForegroundPresentation(FOREGROUND_PRESENTATION);
}

// Set once, when the entry loads this module; the facilities are installed before it.
setUpForegroundPresentation();
