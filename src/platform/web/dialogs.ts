import { createElement } from 'react';
import type { Dialogs } from '../dialogs';
import { DialogHost } from './DialogHost';
import { createDialogStack } from './dialogStack';

// react-native-web's Alert draws nothing, so the preview keeps its own stack
// of open dialogs and draws it through the host the app mounts once.
const stack = createDialogStack();

function WebDialogHost() {
  return createElement(DialogHost, { stack });
}

export const webDialogs: Dialogs = {
  alert: (title, message, buttons, options) => stack.open(title, message, buttons, options),
  Host: WebDialogHost,
};
