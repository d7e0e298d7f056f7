import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

type Props = React.ComponentProps<typeof Ionicons>;

/**
 * An icon beside a text that already says what it means: screen readers skip
 * it, instead of reading out the icon font's private character.
 */
export function DecorativeGlyph(props: Props): React.JSX.Element {
  return <Ionicons {...props} accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden />;
}
