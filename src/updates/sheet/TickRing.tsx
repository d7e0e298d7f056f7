/*
 * Draws a ring of ticks with a pulsing glow behind it and the caller's children in the middle. The
 * phase and the total decide the kind of ring, the kind decides whether the spin timer runs, and
 * `tickLooks` turns kind, head or progress into the length, colour and opacity of each tick. The
 * view then only places the ticks around the circle.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { DONE_GREEN, ringKindOf, SPIN_STEP_MS, TICK_COUNT, tickLooks } from './ticks';

export const RING_SIZE = 196;
const TICK_RADIUS = 86;
const TICK_WIDTH = 3;
const PULSE_MS = 900;

/** Advances the spinning head one tick per step while `spinning`. */
function useSpinHead(spinning: boolean): number {
  // Not reset when the spin stops, so a later spin goes on from the tick it had reached.
  const [head, setHead] = useState(0);
  useEffect(() => {
    if (!spinning) return undefined;
    // The updater form reads the current head, so the interval need not be restarted at each step.
    // The remainder takes the last tick back to 0.
    const timer = setInterval(() => setHead((h) => (h + 1) % TICK_COUNT), SPIN_STEP_MS);
    return () => clearInterval(timer);
  }, [spinning]);
  return head;
}

function Glow({ done, gold }: { done: boolean; gold: string }) {
  // Held in a ref so that a new render keeps the same animated value and the pulse runs on.
  const opacity = useRef(new Animated.Value(0.18)).current;
  useEffect(() => {
    const low = done ? 0.35 : 0.18;
    // Starts the pulse at its low point. When `done` changes, the old loop is stopped first and
    // the new one begins at 0.35 instead of 0.18, so the finished glow stays brighter.
    opacity.setValue(low);
    const curve = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, easing: curve, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: low, duration: PULSE_MS, easing: curve, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [done, opacity]);
  return <Animated.View style={[styles.glow, { opacity, backgroundColor: done ? DONE_GREEN : gold }]} />;
}

interface Props {
  phase: string;
  received: number;
  total: number;
  children?: React.ReactNode;
}

/** The ring of 72 ticks around the sheet's centre sign: progress, a spin while nothing can be measured, or all green when done. */
export function TickRing({ phase, received, total, children }: Props) {
  const { p } = useTheme();
  const kind = ringKindOf(phase, total);
  const head = useSpinHead(kind === 'spin');
  // A total of 0 gives progress 0 instead of a division by zero, and more bytes than announced
  // stop at 1: 6 of 5 MB still fills the ring exactly.
  const mode = kind === 'spin' ? { kind, head } : kind === 'done' ? { kind } : { kind, progress: total > 0 ? Math.min(received / total, 1) : 0 };
  const looks = tickLooks(mode, p.gold);
  return (
    <View style={styles.ring} testID="update.ring">
      {/* Drawing only: the centre says in words what the ticks show. */}
      <View style={StyleSheet.absoluteFill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Glow done={kind === 'done'} gold={p.gold} />
        {looks.map((look, index) => (
          <View
            key={index}
            testID={`update.ring.tick.${index}`}
            style={[
              styles.tick,
              {
                height: look.length,
                top: RING_SIZE / 2 - look.length / 2,
                backgroundColor: look.color,
                opacity: look.opacity,
                // Turned about the ring's centre, then moved outward along the turned axis.
                transform: [{ rotate: `${(index * 360) / TICK_COUNT}deg` }, { translateY: -TICK_RADIUS }],
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/**
 * Positions are worked out from the ring's middle at 98: a tick 3 wide starts at 96.5 and the glow
 * of 140 at 28. Each tick is centred there before its transform; with 72 ticks, index 18 turns by
 * 90 degrees and lands at three o'clock.
 */
const styles = StyleSheet.create({
  ring: { width: RING_SIZE, height: RING_SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', left: RING_SIZE / 2 - 70, top: RING_SIZE / 2 - 70, width: 140, height: 140, borderRadius: 70 },
  tick: { position: 'absolute', left: RING_SIZE / 2 - TICK_WIDTH / 2, width: TICK_WIDTH, borderRadius: TICK_WIDTH / 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
