import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { tap } from '../../ui/theme/haptics';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { Text } from '../../ui/wrappers/Text';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';

export type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

interface Props {
  testID: string;
  glyph: IoniconName;
  glyphColor?: string;
  /** English; shown and spoken through translation. */
  label: string;
  /** English state word at the right edge, and its colour. */
  state?: { text: string; color: string };
  /** A switch to assistive technology, with this checked state. */
  checked?: boolean;
  chevron?: boolean;
  onPress: () => void;
}

/** One full-width settings row under a thin rule; every tap gives a haptic tap first. */
export function SettingRow({ testID, glyph, glyphColor, label, state, checked, chevron, onPress }: Props) {
  const { p } = useTheme();
  const { t } = useLang();
  const isSwitch = checked !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityState={isSwitch ? { checked } : undefined}
      aria-checked={isSwitch ? checked : undefined}
      // A switch speaks its label and its checked state; a button speaks what it shows, the
      // label and then the state at the right, so a voice command can name it by those words.
      accessibilityLabel={isSwitch ? t(label) : undefined}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.row, { borderTopColor: p.borderSoft }]}
    >
      <DecorativeGlyph name={glyph} size={18} color={glyphColor ?? p.gold} />
      <Text style={[styles.label, { color: p.text }]} numberOfLines={1}>
        {label}
      </Text>
      {state ? (
        <Text testID={`${testID}.state`} style={[styles.state, { color: state.color }]}>
          {state.text}
        </Text>
      ) : null}
      {chevron ? (
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <Ionicons name="chevron-forward" size={16} color={p.textMuted} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontSize: 15 },
  state: { fontSize: 13, fontFamily: 'JetBrainsMono_500Medium' },
});
