import type { Allowance } from './auditRun';

/**
 * A text of one colour on a ground of another, as the contrast rule reports it.
 * The ratios are the rule's own figures for these colours.
 */
function pair(foreground: string, background: string): Allowance {
  return { rule: 'color-contrast', summary: new RegExp(`foreground color: ${foreground}, background color: ${background}\\b`, 'i') };
}

/**
 * The light theme's palette pairs that fall short of 4.5:1 for small text. The
 * palette's values are fixed, so where a screen sets a muted or gold text on
 * one of the light grounds, or the pill switch's white word on its gold knob,
 * the pair is what it is; each is listed in the README with its ratio.
 * Nothing else is let stand, and nothing in the dark theme.
 */
export const LIGHT_PALETTE_PAIRS: readonly Allowance[] = [
  // textMuted on bg 3.92, on surface 4.19, on surfaceAlt 3.56
  pair('#8a7a55', '#fbf7ec'),
  pair('#8a7a55', '#ffffff'),
  pair('#8a7a55', '#f3ecd6'),
  // gold on bg 3.04, on surface 3.25, on surfaceAlt 2.75
  pair('#b8860b', '#fbf7ec'),
  pair('#b8860b', '#ffffff'),
  pair('#b8860b', '#f3ecd6'),
  // the knob's contrast colour (white) on the gold knob, 3.25
  pair('#ffffff', '#b8860b'),
];
