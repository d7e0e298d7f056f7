import { defineFacility } from './facility';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

/**
 * Modal dialogs with a title, an optional message and buttons. With no
 * buttons the dialog shows a single "OK". Texts arrive already translated.
 */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void;
}

export const dialogs = defineFacility<Dialogs>('dialogs');
