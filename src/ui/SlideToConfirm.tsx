import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors } from './theme/colors';
import { Text } from './wrappers/Text';
import {
  clampDisplacement,
  HOLD_AT_END_MS,
  LABEL_MIN_OPACITY,
  reachesConfirm,
  RETURN_MS,
  RUN_TO_END_MS,
  THUMB_INSET,
  THUMB_SIZE,
  TRACK_HEIGHT,
  travelFor,
} from './slideGeometry';

export interface SlideToConfirmProps {
  /** Shown exactly as passed; a caller that wants it translated translates it first. */
  label: string;
  /** Called once per release past the threshold, and not awaited. */
  onConfirm: () => void;
  disabled?: boolean;
  trackColor?: string;
  thumbColor?: string;
  labelColor?: string;
  /** The track gets `${testID}.track`, the thumb `${testID}.knob`, the label's box `${testID}.label`. */
  testID?: string;
}

// The drag sets the value from JS on every move, and the value drives both the
// thumb and the label; one JS-driven value keeps them in step on every platform,
// the browser preview included.
const USE_NATIVE_DRIVER = false;
// Quick and barely overshooting, so the thumb settles at rest without a bounce.
const SPRING = { stiffness: 260, damping: 24, mass: 1, useNativeDriver: USE_NATIVE_DRIVER } as const;

/** A thumb slid along a track to confirm going online, going offline or accepting a ride. */
export function SlideToConfirm({
  label,
  onConfirm,
  disabled = false,
  trackColor = colors.surface3,
  thumbColor = colors.gold,
  labelColor = colors.text,
  testID,
}: SlideToConfirmProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  const travel = travelFor(width);

  // The gesture handlers and animation callbacks outlive the render that made
  // them, so they read the latest props and layout through refs.
  const live = useRef({ travel, disabled, onConfirm });
  live.current = { travel, disabled, onConfirm };
  const dragStartX = useRef<number | null>(null);
  const lastAt = useRef(0);
  const confirming = useRef(false);
  // The run to the end, from the release until the thumb is there. No drag
  // starts meanwhile: a finger moving the thumb would stop the run short, and
  // a stopped run still calls its end, so the action would fire mid-track.
  const running = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
      x.stopAnimation();
    };
  }, [x]);

  // Disabled mid-drag: the drag is dropped at once, since the responder may not
  // hear the release of a finger that the control no longer accepts.
  useEffect(() => {
    if (!disabled || dragStartX.current === null) return;
    dragStartX.current = null;
    Animated.spring(x, { toValue: 0, ...SPRING }).start();
  }, [disabled, x]);

  const labelOpacity = useMemo(
    () =>
      width > 0
        ? x.interpolate({ inputRange: [0, travel], outputRange: [1, LABEL_MIN_OPACITY], extrapolate: 'clamp' })
        : 1,
    [x, width, travel],
  );

  const springBack = (): void => {
    Animated.spring(x, { toValue: 0, ...SPRING }).start();
  };

  const confirm = (): void => {
    confirming.current = true;
    running.current = true;
    Animated.timing(x, {
      toValue: live.current.travel,
      duration: RUN_TO_END_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      running.current = false;
      // A slide that left the screen mid-run (its request gone, its panel
      // replaced) no longer stands for what the user saw, so it confirms nothing.
      if (!mounted.current) return;
      // Armed before the call, so a confirm action that throws cannot leave the
      // thumb parked at the end with the mark set.
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        confirming.current = false;
        Animated.timing(x, { toValue: 0, duration: RETURN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      }, HOLD_AT_END_MS);
      live.current.onConfirm();
    });
  };

  const displacementOf = (e: GestureResponderEvent): number | null => {
    const start = dragStartX.current;
    const pageX = e.nativeEvent?.pageX;
    if (start === null || typeof pageX !== 'number') return null;
    return clampDisplacement(pageX - start, live.current.travel);
  };

  const onGrant = (e: GestureResponderEvent): void => {
    const pageX = e.nativeEvent?.pageX;
    dragStartX.current = typeof pageX === 'number' ? pageX : null;
    lastAt.current = 0;
  };

  const onMove = (e: GestureResponderEvent): void => {
    if (live.current.disabled) return;
    const at = displacementOf(e);
    if (at === null) return;
    lastAt.current = at;
    x.setValue(at);
  };

  const onRelease = (e: GestureResponderEvent): void => {
    if (dragStartX.current === null) return;
    // A release without a position ends where the last move left the thumb.
    const at = displacementOf(e) ?? lastAt.current;
    dragStartX.current = null;
    if (!live.current.disabled && !confirming.current && reachesConfirm(at, live.current.travel)) confirm();
    else springBack();
  };

  const onTerminate = (): void => {
    dragStartX.current = null;
    springBack();
  };

  const canStart = (): boolean => !live.current.disabled && !running.current;

  return (
    <View
      testID={testID && `${testID}.track`}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityState={{ disabled }}
      style={[styles.track, { backgroundColor: trackColor }, disabled && styles.disabled]}
    >
      <Animated.View testID={testID && `${testID}.label`} style={[styles.labelBox, { opacity: labelOpacity }]}>
        <Text raw numberOfLines={1} selectable={false} style={[styles.label, { color: labelColor }]}>
          {label}
        </Text>
      </Animated.View>
      <Animated.View
        testID={testID && `${testID}.knob`}
        style={[styles.thumb, { backgroundColor: thumbColor, transform: [{ translateX: x }] }]}
        onStartShouldSetResponder={canStart}
        onMoveShouldSetResponder={canStart}
        // A scrolling parent must not take a drag that is already moving the thumb.
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
      >
        <Ionicons name="arrow-forward" size={22} color={colors.bg} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
  labelBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // Kept clear of the resting thumb on both sides, so the text stays centred on the track.
    paddingHorizontal: THUMB_SIZE + 2 * THUMB_INSET,
    // The label lies over the whole track; touches go through it to the thumb.
    pointerEvents: 'none',
  },
  label: { fontSize: 15, fontWeight: '600' },
  thumb: {
    position: 'absolute',
    left: THUMB_INSET,
    top: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
