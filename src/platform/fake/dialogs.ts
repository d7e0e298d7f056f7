import type { DialogButton, Dialogs } from '../dialogs';
import { createDialogStack, type OpenDialog } from '../web/dialogStack';

export interface FakeDialogs extends Dialogs {
  /** Open dialogs, newest last. */
  open(): readonly OpenDialog[];
  /** Every dialog ever shown, in order, with the buttons as drawn. */
  shown: Array<{ title: string; message?: string; buttons: DialogButton[] }>;
  /** The newest open dialog; throws when none is open. */
  top(): OpenDialog;
  /** Presses the button with this text on the newest dialog; throws when there is none. */
  press(text: string): void;
  /** Closes the newest dialog by a tap outside or back; false when it is not cancelable. */
  dismiss(): boolean;
}

export function createFakeDialogs(): FakeDialogs {
  const stack = createDialogStack();
  const fake: FakeDialogs = {
    shown: [],
    alert(title, message, buttons, options) {
      stack.open(title, message, buttons, options);
      const opened = stack.list()[stack.list().length - 1];
      fake.shown.push({ title, message, buttons: opened.buttons });
    },
    open: () => stack.list(),
    top() {
      const list = stack.list();
      if (list.length === 0) throw new Error('No dialog is open');
      return list[list.length - 1];
    },
    press(text) {
      const dialog = fake.top();
      const index = dialog.buttons.findIndex((b) => b.text === text);
      if (index < 0) {
        const texts = dialog.buttons.map((b) => `"${b.text}"`).join(', ');
        throw new Error(`Dialog "${dialog.title}" has no button "${text}" (it has ${texts})`);
      }
      stack.press(dialog.id, index);
    },
    dismiss: () => stack.dismiss(fake.top().id),
  };
  return fake;
}
