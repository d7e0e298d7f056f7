import { dialogs, type DialogButton, type DialogOptions } from '../../platform/dialogs';
import { translate } from '../../locale/translate';
import { getLang } from '../../locale/language';

export type AlertButton = DialogButton;
/** The platform's own options (cancelable, onDismiss), handed on untouched. */
export type AlertOptions = DialogOptions;

/**
 * Shows the platform dialog with its title, message and button labels in the
 * current language. The language is read once here, so an open dialog keeps
 * the language it was opened in.
 */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const lang = getLang();
  const shownMessage = message === undefined || message === '' ? message : translate(message, lang);
  const shownButtons = buttons?.map((button) => (button.text ? { ...button, text: translate(button.text, lang) } : button));
  dialogs().alert(translate(title, lang), shownMessage, shownButtons, options);
}

/** The same operation under the name screens know from the platform. */
export const Alert = { alert };
