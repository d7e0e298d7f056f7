/*
 * Shows dialogs through React Native's Alert, which stay until a button is pressed unless the
 * caller sets cancelable.
 */
import { Alert } from 'react-native';
import type { Dialogs } from '../dialogs';

export const nativeDialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons?.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
      { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
    );
  },
};
