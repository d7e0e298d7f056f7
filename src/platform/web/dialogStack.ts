import { createStore } from '../../lib/store';
import type { DialogButton, DialogOptions } from '../dialogs';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  /** The buttons as drawn: the caller's, or a single "OK". */
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/**
 * The dialogs that are open, newest last. Drawn by the browser preview's
 * dialog host and driven by the test fake.
 */
export interface DialogStack {
  open(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  list(): readonly OpenDialog[];
  subscribe(listener: (list: readonly OpenDialog[]) => void): () => void;
  /** Closes the dialog and runs the button's action. */
  press(id: number, index: number): void;
  /** Closes a cancelable dialog without a button; false when it is not cancelable or not open. */
  dismiss(id: number): boolean;
  clear(): void;
}

export function createDialogStack(): DialogStack {
  const store = createStore<readonly OpenDialog[]>([]);
  let nextId = 1;

  function remove(id: number): OpenDialog | undefined {
    const found = store.get().find((d) => d.id === id);
    if (found) store.set(store.get().filter((d) => d.id !== id));
    return found;
  }

  return {
    open(title, message, buttons, options) {
      const drawn = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const dialog: OpenDialog = {
        id: nextId++,
        title,
        message,
        buttons: drawn,
        cancelable: options?.cancelable ?? false,
        onDismiss: options?.onDismiss,
      };
      store.set([...store.get(), dialog]);
    },
    list: () => store.get(),
    subscribe: (listener) => store.subscribe(listener),
    press(id, index) {
      // Closed before the action runs, so an action that opens the next dialog
      // (or throws) never leaves this one on screen.
      const dialog = remove(id);
      dialog?.buttons[index]?.onPress?.();
    },
    dismiss(id) {
      const dialog = store.get().find((d) => d.id === id);
      if (!dialog || !dialog.cancelable) return false;
      remove(id);
      dialog.onDismiss?.();
      return true;
    },
    clear() {
      store.set([]);
    },
  };
}
