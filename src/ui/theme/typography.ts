/*
 * Holds one table of text styles keyed by role. The satisfies check demands an entry for each role
 * yet lets an entry omit fontFamily, and the freeze covers the table itself, not the style objects
 * inside it.
 */
import type { TextStyle } from 'react-native';
import type { FontFace } from '../../platform/fontFaces';

export type TypographyRole = 'h1' | 'h2' | 'display' | 'metric' | 'label' | 'body' | 'secondary' | 'small';

/**
 * Returns the name unchanged; the parameter type turns an unknown face into a compile error.
 */
const face = (name: FontFace): string => name;

/** Type by role, sizes in points; body sizes use the system font. */
export const typography = Object.freeze({
  h1: { fontSize: 30, fontWeight: '700', fontFamily: face('Syne_700Bold') },
  h2: { fontSize: 22, fontWeight: '600', fontFamily: face('Syne_700Bold') },
  display: { fontSize: 26, fontFamily: face('CormorantGaramond_600SemiBold') },
  metric: { fontSize: 28, fontWeight: '700', fontFamily: face('JetBrainsMono_700Bold') },
  label: { fontSize: 12, fontFamily: face('JetBrainsMono_500Medium'), letterSpacing: 0.5 },
  body: { fontSize: 15 },
  secondary: { fontSize: 13 },
  small: { fontSize: 11 },
} satisfies Record<TypographyRole, TextStyle>);
