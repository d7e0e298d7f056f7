import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TOUCH } from '../../lib/touchTarget';
import type { TouchSwitchProps } from './touchSwitchProps';

// The browser's switch is drawn 40 by 20 and takes touches on that only, so the preview
// draws the same look inside a control of a finger's size. Colours as the browser's own.
const TRACK = { width: 36, height: 14 };
const THUMB = 20;
const DEFAULT_TRACK = { false: '#939393', true: '#A3D3CF' };
const DEFAULT_THUMB = { false: '#FAFAFA', true: '#009688' };

/** An on/off switch with a touch area of MIN_TOUCH each way around its drawn track. */
export function TouchSwitch({ testID, accessibilityLabel, value, onValueChange, trackColor, thumbColor, disabled }: TouchSwitchProps): React.JSX.Element {
  const on = value === true;
  const track = (on ? trackColor?.true : trackColor?.false) ?? DEFAULT_TRACK[on ? 'true' : 'false'];
  const thumb = thumbColor ?? DEFAULT_THUMB[on ? 'true' : 'false'];
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      aria-disabled={disabled === true}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled === true}
      onPress={() => onValueChange?.(!on)}
      style={styles.area}
    >
      <View style={[styles.track, { backgroundColor: track, opacity: disabled ? 0.5 : 1 }]}>
        <View style={[styles.thumb, { backgroundColor: thumb }, on ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK.width, height: TRACK.height, borderRadius: TRACK.height / 2, justifyContent: 'center' },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, boxShadow: '0px 1px 3px rgba(0,0,0,0.5)' },
  thumbOff: { left: (TRACK.width - THUMB * 2) / 2 },
  thumbOn: { right: (TRACK.width - THUMB * 2) / 2 },
});
