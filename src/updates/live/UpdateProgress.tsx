/*
 * Draws the banner's progress track in one of two forms, chosen by whether a percentage is known.
 * The sweep runs only in the form without one: an effect starts the loop and stops it when a
 * percentage arrives or the track unmounts. The track's measured width sets how far the segment
 * travels.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const SWEEP_WIDTH = 90;
export const SWEEP_MS = 1100;

/**
 * The thin track under the banner's text: filled to `percent` when the
 * download reports it, otherwise a gold segment sweeping across, over and over.
 */
export function UpdateProgress({ percent, color, track }: { percent: number | null; color: string; track: string }) {
  // Zero until the first layout event; the sweep's range below allows for that.
  const [width, setWidth] = useState(0);
  const sweep = useRef(new Animated.Value(0)).current;
  const sweeping = percent === null;

  useEffect(() => {
    if (!sweeping) return undefined;
    // Returns the segment to the left end, since an earlier sweep may have been stopped partway.
    sweep.setValue(0);
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }));
    loop.start();
    // A loop has no end of its own, so it must be stopped here.
    return () => loop.stop();
  }, [sweeping, sweep]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Starts just outside the left edge and ends just past the right one, where the track clips it.
  // With a width of 300 it moves from -90 to 300 and is at 105 halfway; before the layout is known
  // it ends at 90.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SWEEP_WIDTH, Math.max(width, SWEEP_WIDTH)] });
  return (
    <View style={[styles.track, { backgroundColor: track }]} onLayout={onLayout} testID="updates.banner.progress">
      {sweeping ? (
        <Animated.View testID="updates.banner.sweep" style={[styles.fill, { width: SWEEP_WIDTH, backgroundColor: color, transform: [{ translateX }] }]} />
      ) : (
        <View testID="updates.banner.fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 2, overflow: 'hidden', marginTop: 10 },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 2 },
});
