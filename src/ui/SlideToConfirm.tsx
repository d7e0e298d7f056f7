import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from './theme/colors';
import { Text } from './wrappers/Text';
import { LABEL_MIN_OPACITY, THUMB_INSET, THUMB_SIZE, TRACK_HEIGHT, travelFor } from './slideGeometry';
import { useSlideGesture, type ConfirmAction } from './useSlideGesture';

export interface SlideToConfirmProps {
  /** Shown exactly as passed; a caller that wants it translated translates it first. */
  label: string;
  /**
   * Called once per release past the threshold, and not awaited. It may return
   * its work: when that rejects, the thumb comes back at once and the next
   * slide counts without waiting out the hold at the end.
   */
  onConfirm: ConfirmAction;
  disabled?: boolean;
  trackColor?: string;
  thumbColor?: string;
  labelColor?: string;
  /** The track gets `${testID}.track`, the thumb `${testID}.knob`, the label's box `${testID}.label`. */
  testID?: string;
}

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
  const { canStart, onGrant, onMove, onRelease, onTerminate } = useSlideGesture(x, travel, disabled, onConfirm);

  const labelOpacity = useMemo(
    () => (width > 0 ? x.interpolate({ inputRange: [0, travel], outputRange: [1, LABEL_MIN_OPACITY], extrapolate: 'clamp' }) : 1),
    [x, width, travel],
  );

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
