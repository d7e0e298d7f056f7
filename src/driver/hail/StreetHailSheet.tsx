/*
 * Holds the street hail form and hands it to `startHail`, which does the checks, the location
 * request, the server call and the alerts. The sheet itself only keeps the typed values, shows
 * whether a start is under way and reports a started ride to its parent. A successful start and
 * "Cancel" both put the form back to `EMPTY`; a stopped start and the back action leave it alone.
 * The parent owns `visible`, so the sheet never hides itself: it can only ask through `onClose`.
 */
import React, { useState } from 'react';
import { useTypedFormGuard } from '../../lib/typedForms';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { TextInput } from '../../ui/wrappers/TextInput';
import type { Id } from '../../api/driver';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { startHail, type HailForm, type HailMode } from './startHail';

/**
 * Controlled by the parent: `onHailed` is not followed by `onClose`, so a parent that wants the
 * sheet gone after a start has to hide it in its own `onHailed`.
 */
export interface StreetHailSheetProps {
  visible: boolean;
  /** Asked to close: by "Cancel" (after the form is cleared) and by the system's back action (form kept). */
  onClose: () => void;
  /** A trip was started; called with the new ride's id as the server sent it (undefined when it sent none). */
  onHailed: (rideId: Id | undefined) => void;
}

/**
 * Shared by the modal's `aria-labelledby` and the heading's `nativeID`; the two must match for the
 * dialog to get its name.
 */
const TITLE_ID = 'driver-hail-title';

/**
 * The initial form and the one every reset returns to. Its mode is 'open', so a reset also removes
 * the distance field.
 */
const EMPTY: HailForm = { customer: '', mode: 'open', distance: '' };

/** Links a walk-up customer and starts a trip with them at once. */
export function StreetHailSheet({ visible, onClose, onHailed }: StreetHailSheetProps) {
  // The form outlives closing by the back action, so it sits here and not in the modal's content.
  const [form, setForm] = useState<HailForm>(EMPTY);
  // The guard is on while either field holds text. The mode alone does not count, but a distance
  // typed before switching back to the open trip still does, because it stays in the form.
  useTypedFormGuard(form.customer !== '' || form.distance !== '');
  // `busy` covers the whole of `startHail`, from the form checks through the permission prompt and
  // position read to the server's answer.
  const { busy, run } = useSingleFlight();
  // Merges into the current state rather than the form of this render, so two changes made before
  // the next render both survive.
  const change = (part: Partial<HailForm>) => setForm((current) => ({ ...current, ...part }));

  // There is no branch for a start that stopped: `startHail` has already shown the alert, and
  // leaving the form untouched lets the driver correct it and press again.
  const start = () =>
    run(async () => {
      // Sends the form as it was in the render whose button was pressed.
      const outcome = await startHail(form);
      if (outcome.started) {
        // Cleared before the parent is told. The state lives outside the modal's content, so
        // hiding the sheet would not empty it, and the last customer would still be there for the
        // next hail.
        setForm(EMPTY);
        onHailed(outcome.rideId);
      }
    });

  // The one way of closing that drops the typed text; the back action goes straight to `onClose`
  // and bypasses this.
  const cancel = () => {
    setForm(EMPTY);
    onClose();
  };

  // The distance field is drawn only in the distance mode, but its text belongs to the form: type
  // 4, switch to the open trip and back, and 4 is shown again. While busy, the start button swaps
  // its label for a spinner and both it and "Cancel" are disabled.
  return (
    // The sheet is a dialog; its heading names it.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-labelledby={TITLE_ID}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="driver.hail">
          <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
            🚕 Street Hail
          </Text>
          <Text style={styles.lead}>Link a walk-up customer to start a trip with them right now.</Text>
          <TextInput
            testID="driver.hail.customer"
            value={form.customer}
            onChangeText={(customer) => change({ customer })}
            placeholder="Customer phone or QiroID"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <View style={styles.modes}>
            <ModeButton label="Open trip (GPS meter)" mode="open" chosen={form.mode} onChoose={(mode) => change({ mode })} />
            <ModeButton label="By distance" mode="distance" chosen={form.mode} onChoose={(mode) => change({ mode })} />
          </View>
          {form.mode === 'distance' ? (
            <TextInput
              testID="driver.hail.distance"
              value={form.distance}
              onChangeText={(distance) => change({ distance })}
              placeholder="Distance (km)"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              style={styles.input}
            />
          ) : null}
          <Pressable
            testID="driver.hail.start"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void start()}
            style={[styles.start, busy && styles.dimmed]}
          >
            {busy ? <ActivityIndicator testID="driver.hail.busy" color={colors.bg} /> : <Text style={styles.startLabel}>Start Trip</Text>}
          </Pressable>
          <Pressable
            testID="driver.hail.cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={cancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One of the two pricing choices. It keeps no state: `chosen` comes from the form and a press only
 * reports its own `mode`, so exactly one of the pair is selected at a time. The test id is built
 * from `mode`, as in `driver.hail.mode.open`.
 */
function ModeButton({ label, mode, chosen, onChoose }: { label: string; mode: HailMode; chosen: HailMode; onChoose: (mode: HailMode) => void }) {
  const selected = mode === chosen;
  return (
    <Pressable
      testID={`driver.hail.mode.${mode}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onChoose(mode)}
      style={[styles.mode, selected && styles.modeSelected]}
    >
      <Text style={[styles.modeLabel, selected && styles.modeLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above the later entry wins, so `modeSelected` has to follow `mode` to
 * replace its border colour, and `modeLabelSelected` likewise follows `modeLabel`. `flex-end` on
 * the backdrop holds the sheet at the bottom of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
    borderColor: colors.border,
    borderWidth: 1,
  },
  title: { ...typography.h2, color: colors.gold },
  lead: { ...typography.secondary, color: colors.textSecondary },
  input: {
    minHeight: MIN_TOUCH,
    backgroundColor: colors.surface2,
    color: colors.text,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
  },
  modes: { flexDirection: 'row', gap: 8 },
  mode: {
    flex: 1,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  modeSelected: { backgroundColor: colors.gold, borderColor: colors.gold },
  modeLabel: { ...typography.secondary, color: colors.textSecondary, textAlign: 'center' },
  modeLabelSelected: { color: colors.bg, fontWeight: '700' },
  start: { minHeight: MIN_TOUCH, justifyContent: 'center', backgroundColor: colors.gold, borderRadius: 12, padding: 14, alignItems: 'center' },
  startLabel: { color: colors.bg, fontWeight: '700', fontSize: 16 },
  dimmed: { opacity: 0.6 },
  cancel: { minHeight: MIN_TOUCH, justifyContent: 'center', padding: 10, alignItems: 'center' },
  cancelLabel: { color: colors.textSecondary },
});
