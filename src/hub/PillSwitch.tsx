import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type KeyDownEvent } from 'react-native';
import { useTheme } from '../ui/theme/ThemeProvider';
import { touchArea } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/** One half of the pill: a glyph or a short label, drawn as passed. */
export type PillSide = { glyph: IoniconName } | { label: string };

const TRACK = { width: 92, height: 38 };
const KNOB = { width: 43, height: 30 };
const OFFSET_OFF = 3;
const OFFSET_ON = 46;
const SLIDE_MS = 180;

interface Props {
  on: boolean;
  left: PillSide;
  right: PillSide;
  /** Spoken label, already translated. */
  label: string;
  onToggle: () => void;
  testID?: string;
}

/** A two-sided switch whose knob slides over the side that is on. */
export function PillSwitch({ on, left, right, label, onToggle, testID }: Props) {
  const { p, mode } = useTheme();
  const offset = useRef(new Animated.Value(on ? OFFSET_ON : OFFSET_OFF)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: on ? OFFSET_ON : OFFSET_OFF, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [on, offset]);

  // The half under the knob takes the knob's contrast colour.
  const contrast = mode === 'light' ? '#FFFFFF' : '#0a0703';
  const colorOf = (side: 'left' | 'right') => ((side === 'right') === on ? contrast : p.textSecondary);

  const half = (side: PillSide, which: 'left' | 'right') => (
    <View style={styles.half}>
      {'glyph' in side ? (
        <Ionicons name={side.glyph} size={16} color={colorOf(which)} />
      ) : (
        <Text raw style={[styles.label, { color: colorOf(which) }]}>
          {side.label}
        </Text>
      )}
    </View>
  );

  // A browser presses a switch on Enter only; Space, which toggles a native
  // checkbox, would scroll the page instead. Held down, it toggles once.
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    if (!isRepeat(event)) onToggle();
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onToggle}
      onKeyDown={onKeyDown}
      testID={testID}
      style={styles.touch}
    >
      <View style={[styles.track, { backgroundColor: p.surfaceAlt, borderColor: p.borderSoft }]} testID={testID && `${testID}.track`}>
        <Animated.View style={[styles.knob, { backgroundColor: p.gold, transform: [{ translateX: offset }] }]} />
        {half(left, 'left')}
        {half(right, 'right')}
      </View>
    </Pressable>
  );
}

// The browser's key event carries `repeat`; the phone's keys do not repeat here.
const isRepeat = (event: KeyDownEvent): boolean => (event.nativeEvent as { repeat?: boolean }).repeat === true;

const styles = StyleSheet.create({
  touch: touchArea(TRACK),
  track: { ...TRACK, borderRadius: TRACK.height / 2, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  knob: { position: 'absolute', left: 0, top: (TRACK.height - KNOB.height) / 2 - 1, ...KNOB, borderRadius: KNOB.height / 2 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontFamily: 'JetBrainsMono_700Bold' },
});
