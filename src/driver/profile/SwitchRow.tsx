/*
 * Draws one labelled switch for the settings card. It is controlled: `value` comes from the parent
 * and a flip only calls `onChange`, so a change the parent turns down leaves the switch as it was.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { TouchSwitch } from '../../ui/theme/TouchSwitch';
import { switchThumb } from '../../lib/switchThumb';

interface Props {
  testID: string;
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
}

export function SwitchRow({ testID, label, value, onChange }: Props) {
  // Text translates the visible label itself, but an accessibility label is a plain string and has
  // to be translated here.
  const { t } = useLang();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TouchSwitch
        testID={testID}
        accessibilityLabel={t(label)}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.surface3, true: colors.goldDark }}
        {...switchThumb(value, colors.goldLight, colors.textMuted)}
      />
    </View>
  );
}

/**
 * The label takes the free width, which holds the switch at the right edge.
 */
const styles = StyleSheet.create({
  // Clear of the card's upright gold stripe, which stands at the inner edge of its padding.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH, paddingVertical: 8, paddingRight: 12 },
  label: { ...typography.body, color: colors.text, flex: 1 },
});
