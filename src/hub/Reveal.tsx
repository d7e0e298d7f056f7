import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const REVEAL_MS = 420;
export const REVEAL_RISE = 14;

interface Props {
  /** Milliseconds before the block starts to appear. */
  delay: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Fades a hub block in while it rises into place, once, when it is first drawn. */
export function Reveal({ delay, children, style }: Props) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: REVEAL_MS, delay, useNativeDriver: false });
    run.start();
    return () => run.stop();
    // Once per block: a later change of the delay (a group moving up) does not play it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [REVEAL_RISE, 0] });
  return <Animated.View style={[style, { opacity: shown, transform: [{ translateY: rise }] }]}>{children}</Animated.View>;
}
