import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { PickedImage } from '../platform/imagePicker';
import { colors } from '../ui/theme/colors';

interface Props {
  testID: string;
  imageTestID: string;
  /** The box's spoken name, translated by the caller. */
  accessibilityLabel: string;
  photo: PickedImage | null;
  height: number;
  onPress(): void;
  /** What the box shows until a photo is chosen. */
  children: React.ReactNode;
}

/** A dashed box that takes a photo when pressed and then shows it, filling the box. */
export function PhotoBox({ testID, imageTestID, accessibilityLabel, photo, height, onPress, children }: Props) {
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.box, { height }]}>
      {photo ? <Image testID={imageTestID} source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface2,
  },
  photo: { width: '100%', height: '100%' },
});
