import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStoreValue } from '../../lib/useStore';
// The wrappers' untranslating base: texts arrive translated, and it names the
// Ethiopic face behind each font, as every text of the preview does.
import { BaseText as Text } from '../BaseText';
import { MIN_TOUCH } from '../../lib/touchTarget';
import type { DialogButtonStyle } from '../dialogs';
import type { DialogStack } from './dialogStack';

const GOLD = '#D4AF37';
// Light enough on the dialog's card for a small bold word (5.1:1 on #1C1C1E).
const DANGER = '#EC5D5E';

/**
 * Draws the newest open dialog of the stack over the whole app, the way the
 * phone's own dialogs sit above everything. Texts arrive translated. A
 * cancelable dialog closes on a tap outside it or on Escape (the browser's
 * stand-in for the back button).
 */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const list = useStoreValue(stack.subscribe, stack.list);
  const top = list.length > 0 ? list[list.length - 1] : undefined;

  useEffect(() => {
    if (!top || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') stack.dismiss(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [stack, top]);

  if (!top) return null;
  // In a modal of its own, opened after any sheet that raised it: a sheet is a
  // modal too, drawn above the app, and would otherwise cover the dialog and
  // take its taps.
  return (
    // Named like the card inside it: the modal is a dialog of its own to a screen reader.
    <Modal visible transparent animationType="none" aria-label={top.title}>
      <View style={styles.layer} testID="dialog.layer">
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="dialog.backdrop"
          accessible={false}
          // A tap beside the card only: no stop for the keyboard, which has Escape.
          tabIndex={-1}
          onPress={() => stack.dismiss(top.id)}
        />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={top.title} testID="dialog">
          <Text style={styles.title} testID="dialog.title">
            {top.title}
          </Text>
          {top.message ? (
            <Text style={styles.message} testID="dialog.message">
              {top.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                testID={`dialog.button.${index}`}
                style={styles.button}
                onPress={() => stack.press(top.id, index)}
              >
                <Text style={[styles.buttonText, buttonColour(button.style)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function buttonColour(style: DialogButtonStyle | undefined) {
  if (style === 'destructive') return styles.destructive;
  if (style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 400, backgroundColor: '#1C1C1E', borderRadius: 12, padding: 20 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 10 },
  message: { color: '#D0D0D0', fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  buttonText: { color: GOLD, fontSize: 15, fontWeight: '700', textTransform: 'uppercase' },
  cancel: { color: '#A0A0A0' },
  destructive: { color: DANGER },
});
