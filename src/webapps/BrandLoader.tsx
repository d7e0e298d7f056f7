/*
 * Draws the logo with its opacity and size both driven by one animated value, which swings between
 * 0 and 1 from mount to unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image } from 'react-native';
import { LOOP_NATIVE_DRIVER } from './nativeDriver';
import MASTER_LOGO from '../../assets/qiro-master.png';

/**
 * One direction only; a full pulse, up and down, takes 1600 ms.
 */
const PULSE_MS = 800;
const SIZE = 84;

/** The master logo, pulsing in opacity and size while a page loads. */
export function BrandLoader() {
  // Held in a ref so that a re-render keeps the running value instead of starting a new one.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    // The second half returns to 0, where the next round begins, so the loop repeats without a
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing, useNativeDriver: LOOP_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, easing, useNativeDriver: LOOP_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Halfway, at 0.5, the logo has opacity 0.725 and scale 0.99.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] });
  return (
    <Animated.View testID="webapp.loader" style={{ opacity, transform: [{ scale }] }}>
      <Image source={MASTER_LOGO} style={{ width: SIZE, height: SIZE }} resizeMode="contain" accessibilityIgnoresInvertColors />
    </Animated.View>
  );
}
