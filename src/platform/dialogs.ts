import type { ComponentType } from 'react';
import { defineFacility } from './facility';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside or the back button closes the dialog (default false). */
  cancelable?: boolean;
  /** Called when the dialog closes without a button, which only a cancelable dialog can. */
  onDismiss?: () => void;
}

/**
 * Modal dialogs with a title, an optional message and buttons. With no
 * buttons the dialog shows a single "OK". Texts arrive already translated.
 * A dialog opened while another shows goes on top of it.
 */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /**
   * Where the implementation draws its own dialogs (the browser preview), a
   * component that the app draws once, above everything else. Absent when the
   * platform draws them itself.
   */
  Host?: ComponentType;
}

export const dialogs = defineFacility<Dialogs>('dialogs');
