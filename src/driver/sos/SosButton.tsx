import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';
import type { Id } from '../../api/driver';
import { sendSos } from './sendSos';

/** How long the button must be held before the alarm goes. */
export const SOS_HOLD_MS = 1200;

export interface SosButtonProps {
  /** The ride in progress, when there is one. */
  rideId?: Id | null;
}

/**
 * The emergency button. It fires only after a hold of `SOS_HOLD_MS`: the hold
 * is timed here rather than by the platform's long press, so that a release
 * one moment early always cancels it, on every platform alike.
 */
export function SosButton({ rideId }: SosButtonProps) {
  const [sending, setSending] = useState(false);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const cancelHold = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelHold();
    };
  }, []);

  const fire = async () => {
    hold.current = null;
    setSending(true);
    try {
      await sendSos(rideId);
    } finally {
      if (alive.current) setSending(false);
    }
  };

  return (
    <Pressable
      testID="driver.sos"
      accessibilityRole="button"
      accessibilityLabel="SOS"
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      onPressIn={() => {
        cancelHold();
        hold.current = setTimeout(() => void fire(), SOS_HOLD_MS);
      }}
      onPressOut={cancelHold}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.inner}>
        <Text raw style={styles.glyph}>
          ⛔
        </Text>
        <Text style={styles.label}>{sending ? 'Sending…' : 'SOS'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  inner: { alignItems: 'center' },
  glyph: { fontSize: 16 },
  label: { color: colors.text, fontSize: 10, fontWeight: '700' },
});
