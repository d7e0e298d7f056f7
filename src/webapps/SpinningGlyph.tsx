/*
 * Rotates an icon by looping one animated value from 0 to 1 and mapping it to degrees; the effect
 * starts or resets that value whenever `spinning` changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { LOOP_NATIVE_DRIVER } from './nativeDriver';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

const TURN_MS = 800;

/** A glyph that turns at constant speed, one turn every 800 ms, while `spinning`; at rest otherwise. */
export function SpinningGlyph({ name, size, color, spinning, testID }: { name: IoniconName; size: number; color: string; spinning: boolean; testID?: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The cleanup of the previous run has already stopped the loop; setting 0 puts the glyph
    // upright instead of leaving it at the angle it had reached.
    if (!spinning) {
      turn.stopAnimation();
      turn.setValue(0);
      return undefined;
    }
    // Any easing would slow the glyph at each turn. 0 and 360 degrees look alike, so the restart
    // does not show.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: LOOP_NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ transform: [{ rotate }] }}>
      <Ionicons name={name} size={size} color={color} />
    </Animated.View>
  );
}
