import { dialogs } from '../../platform/dialogs';

/**
 * The prominent disclosure shown before the background permission is asked
 * for. Shown in English whatever the app's language: it goes to the platform
 * dialog as it stands, not through translation.
 */
export const LOCATION_DISCLOSURE = Object.freeze({
  title: 'QIRO uses your location in the background',
  message:
    "QIRO collects your phone's location, also when the app is closed or not in use, while you are online as a driver, courier or service giver. It is used to show your position to the rider or customer on your trip, to send you nearby requests, and for dispatch and safety. It stops when you go offline. It is not used for advertising and is not sold." +
    '\n\nOn the next screen choose "Allow all the time".',
  agree: 'Agree and continue',
  decline: 'Not now',
});

/** True only when the partner presses agree; decline, a tap outside, back, or a dialog that cannot show give false. */
export function showLocationDisclosure(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    try {
      dialogs().alert(
        LOCATION_DISCLOSURE.title,
        LOCATION_DISCLOSURE.message,
        [
          { text: LOCATION_DISCLOSURE.decline, style: 'cancel', onPress: () => resolve(false) },
          { text: LOCATION_DISCLOSURE.agree, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    } catch {
      resolve(false);
    }
  });
}
