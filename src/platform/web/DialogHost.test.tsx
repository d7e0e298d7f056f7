/*
 * Exercises the real dialog stack and the host that draws it as one: a test renders the host,
 * opens dialogs on the shared `stack`, then presses what is drawn or sends a key. It checks the
 * result on the screen, in `stack.list()`, or in both, because a dialog must leave the two
 * together. The host listens for keys only where a `document` exists, so the Escape test installs
 * one before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './DialogHost';
import { createDialogStack, type DialogStack } from './dialogStack';

let stack: DialogStack;
beforeEach(() => {
  stack = createDialogStack();
});

/**
 * Opening changes the store the host subscribes to; `act` makes sure the host has drawn the change
 * before the next query runs.
 */
const show = (...args: Parameters<DialogStack['open']>) => act(() => stack.open(...args));

describe('DialogHost', () => {
  it('draws nothing while no dialog is open', () => {
    render(<DialogHost stack={stack} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('draws title, message and buttons, and a press closes the dialog before running the action', () => {
    const calls: string[] = [];
    render(<DialogHost stack={stack} />);
    // Each action records how many dialogs are open at the moment it runs. An expected 0 proves
    // the dialog was removed first; with the order reversed the entry would read "allow, open: 1".
    show('Keep QIRO awake?', 'Allow on the next screen.', [
      { text: 'Not now', style: 'cancel', onPress: () => calls.push(`not now, open: ${stack.list().length}`) },
      { text: 'Allow', onPress: () => calls.push(`allow, open: ${stack.list().length}`) },
    ]);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Keep QIRO awake?');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Allow on the next screen.');
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
    fireEvent.press(screen.getByText('Allow'));
    expect(calls).toEqual(['allow, open: 0']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows a single OK when no buttons are given', () => {
    render(<DialogHost stack={stack} />);
    show('Saved');
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('dialog.message')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(stack.list()).toHaveLength(0);
  });

  it('draws the newest dialog on top and the earlier one after it closes', () => {
    render(<DialogHost stack={stack} />);
    show('Show the golden QIRO light?', undefined, [{ text: 'Not now', style: 'cancel' }]);
    show('Keep QIRO awake in the background?', undefined, [{ text: 'Allow' }]);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Keep QIRO awake in the background?');
    // "Allow" has no action of its own, so the press only removes the newer dialog, and the older
    // one becomes the last in the list and is drawn.
    fireEvent.press(screen.getByText('Allow'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Show the golden QIRO light?');
  });

  it('an action that opens the next dialog shows it', () => {
    render(<DialogHost stack={stack} />);
    // `stack.open` needs no `act` here, since `fireEvent.press` already runs the handler inside
    // one.
    show('First', undefined, [{ text: 'Next', onPress: () => stack.open('Second') }]);
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Second');
  });

  // Columns are cancelable, dialogs left open and `onDismiss` calls. With false, `dismiss` returns
  // before removing anything, so one dialog stays and the callback is not run.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('a tap outside a dialog with cancelable %s leaves %i open and dismisses %i times', (cancelable, open, dismissed) => {
    const onDismiss = jest.fn();
    render(<DialogHost stack={stack} />);
    show('QIRO uses your location', 'Text', [{ text: 'Not now', style: 'cancel' }], { cancelable, onDismiss });
    // The card beside the backdrop is `aria-modal`, which makes the testing library count the
    // backdrop as hidden; without this option the query would not find it.
    fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(stack.list()).toHaveLength(open);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  describe('with a document', () => {
    const g = globalThis as { document?: unknown };
    beforeEach(() => {
      // A bare event target is enough, as the host only adds and removes a listener on the
      // document.
      g.document = new EventTarget();
    });
    afterEach(() => {
      delete g.document;
    });

    it('Escape dismisses the top cancelable dialog only', () => {
      const onDismiss = jest.fn();
      render(<DialogHost stack={stack} />);
      show('Under', undefined, undefined, { cancelable: true, onDismiss });
      show('Over', undefined, undefined, { cancelable: false });
      const escape = () => act(() => void (g.document as EventTarget).dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' })));
      // The first Escape reaches only "Over", which refuses it, so the cancelable "Under" stays
      // too. Once OK closes "Over", the listener is bound to "Under" and the second Escape
      // dismisses it.
      escape();
      expect(stack.list().map((d) => d.title)).toEqual(['Under', 'Over']);
      fireEvent.press(screen.getByText('OK'));
      escape();
      expect(stack.list()).toHaveLength(0);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });
});
