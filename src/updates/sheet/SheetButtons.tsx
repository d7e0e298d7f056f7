/*
 * Draws the sheet's two buttons from rules handed in by the caller, each rule holding the label to
 * show and the action to report. Neither button runs anything itself: a press hands the rule's
 * action to `onPress`, so what the action does is decided by the caller. The main button is a gold
 * gradient with a glyph chosen by action, the second one is plain text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { tap } from '../../ui/theme/haptics';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { Text } from '../../ui/wrappers/Text';
import type { MainAction, MainButton as MainButtonRule, SecondButton as SecondButtonRule } from './sheetRules';

type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the whole `MainAction` union, so an action added there fails the type check until it
 * has a glyph here.
 */
const GLYPHS: Record<MainAction, Glyph> = {
  start: 'cloud-download-outline',
  allow: 'shield-checkmark-outline',
  open: 'open-outline',
  retry: 'refresh',
};

export function MainButton({ rule, onPress }: { rule: MainButtonRule; onPress: (action: MainAction) => void }) {
  const { p } = useTheme();
  return (
    <Pressable
      testID="update.sheet.main"
      accessibilityRole="button"
      onPress={() => {
        // The haptic answers the finger before the action starts; the second button has none.
        tap();
        onPress(rule.action);
      }}
      style={styles.mainPress}
    >
      <LinearGradient colors={[p.goldStrong, p.gold]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.main}>
        <DecorativeGlyph name={GLYPHS[rule.action]} size={20} color={p.bg} />
        <Text style={[styles.mainLabel, { color: p.bg }]}>{rule.label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

export function SecondButton({ rule, onPress }: { rule: SecondButtonRule; onPress: (action: SecondButtonRule['action']) => void }) {
  const { p } = useTheme();
  return (
    <Pressable testID="update.sheet.second" accessibilityRole="button" onPress={() => onPress(rule.action)} style={styles.second}>
      <Text style={[styles.secondLabel, { color: p.textSecondary }]}>{rule.label}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `mainPress` clips the gradient to the rounded corners, since `main` sets
 * no radius itself.
 */
const styles = StyleSheet.create({
  mainPress: { marginTop: 20, borderRadius: 14, overflow: 'hidden' },
  main: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 16 },
  mainLabel: { fontSize: 16, fontWeight: '700' },
  second: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  secondLabel: { fontSize: 15, fontWeight: '600' },
});
