/*
 * Draws the statement's week switcher: a centred label with a round button on either side, both
 * buttons made by one shared helper. It holds no state. The caller supplies the label, says which
 * neighbours exist and whether a load is running, and hears of each press through a callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';

interface Props {
  label: string;
  canGoBack: boolean;
  canGoForward: boolean;
  busy: boolean;
  /**
   * Pressable passes its press event to these two as an argument. A function with an optional
   * parameter, such as one that takes a week start, has to be wrapped in an arrow, or it would
   * receive the event as that value.
   */
  onPrevious(): void;
  onNext(): void;
}

function WeekButton({
  glyph,
  label,
  present,
  busy,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  present: boolean;
  busy: boolean;
  onPress(): void;
  testID: string;
}) {
  const { t } = useLang();
  // A neighbour that exists while a load runs gives a disabled button at full strength; a missing
  // neighbour gives a disabled and faded one, whatever busy says.
  const enabled = present && !busy;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={t(label)}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      // Faded only for a missing neighbour; while a load runs the button is merely disabled.
      style={[styles.button, !present && styles.faded]}
    >
      <Text raw style={styles.glyph}>
        {glyph}
      </Text>
    </Pressable>
  );
}

/** The week shown, between the buttons to its neighbours. */
export function WeekRow({ label, canGoBack, canGoForward, busy, onPrevious, onNext }: Props) {
  return (
    <View style={styles.row}>
      <WeekButton testID="driver.statement.previous" glyph="<" label="Previous week" present={canGoBack} busy={busy} onPress={onPrevious} />
      <Text testID="driver.statement.week" style={styles.label}>
        {label}
      </Text>
      <WeekButton testID="driver.statement.next" glyph=">" label="Next week" present={canGoForward} busy={busy} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, gap: 10 },
  button: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.3 },
  glyph: { fontSize: 20, fontWeight: '700', color: colors.gold },
  label: { ...typography.body, flex: 1, textAlign: 'center', fontWeight: '700', color: colors.text },
});
