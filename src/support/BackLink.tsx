/*
 * Draws the text link that leaves a support view; the caller's `onPress` decides where back leads
 * to.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../ui/wrappers/Text';
import { supportStyles as s } from './supportStyles';

export function BackLink({ onPress }: { onPress(): void }) {
  return (
    <Pressable testID="support.back" role="button" onPress={onPress} style={s.link}>
      <Text style={s.linkText}>Back</Text>
    </Pressable>
  );
}
