import React from 'react';
import { StyleSheet } from 'react-native';
import { BaseText } from '../../platform/BaseText';

/**
 * A space between two texts drawn side by side or one above the other, for
 * whoever reads a control's shown words as one string (speech control,
 * accessibility checkers): without it the last word of one and the first of
 * the next run together. It takes no room and screen readers skip it.
 */
export function WordGap(): React.JSX.Element {
  return (
    <BaseText aria-hidden importantForAccessibility="no" style={styles.gap}>
      {' '}
    </BaseText>
  );
}

const styles = StyleSheet.create({
  gap: { position: 'absolute' },
});
