// Each face from its own subpath, so the bundle carries these five files and
// not every weight of the three families.
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';
import { Syne_800ExtraBold } from '@expo-google-fonts/syne/800ExtraBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import type { FontSource } from './fonts';

/** The five faces the app loads before it shows anything, under the names the styles use. */
export const FONT_FACES: Readonly<Record<FontFace, FontSource>> = Object.freeze({
  Syne_700Bold,
  Syne_800ExtraBold,
  JetBrainsMono_700Bold,
  JetBrainsMono_500Medium,
  CormorantGaramond_600SemiBold,
});

export type FontFace = 'Syne_700Bold' | 'Syne_800ExtraBold' | 'JetBrainsMono_700Bold' | 'JetBrainsMono_500Medium' | 'CormorantGaramond_600SemiBold';

/** The weights of Noto Sans Ethiopic that draw Amharic where a face has no Ethiopic letters. */
export type EthiopicFace =
  'NotoSansEthiopic_400Regular' | 'NotoSansEthiopic_500Medium' | 'NotoSansEthiopic_600SemiBold' | 'NotoSansEthiopic_700Bold' | 'NotoSansEthiopic_800ExtraBold';

/**
 * The Ethiopic face behind each face, of the same weight. The five faces are
 * registered as weight-less families (each name is one weight), so the stand-in
 * must be named per face: a shared family would be matched at the normal weight.
 */
export const ETHIOPIC_FALLBACK: Readonly<Record<FontFace, EthiopicFace>> = Object.freeze({
  Syne_700Bold: 'NotoSansEthiopic_700Bold',
  Syne_800ExtraBold: 'NotoSansEthiopic_800ExtraBold',
  JetBrainsMono_700Bold: 'NotoSansEthiopic_700Bold',
  JetBrainsMono_500Medium: 'NotoSansEthiopic_500Medium',
  CormorantGaramond_600SemiBold: 'NotoSansEthiopic_600SemiBold',
});

/**
 * The family behind the system font: Noto Sans Ethiopic registered with real
 * weights, so text that sets a font weight instead of a face still gets it.
 */
export const ETHIOPIC_BODY_FAMILY = 'NotoSansEthiopic';

/** The weights of the body family, from the faces above. */
export const ETHIOPIC_BODY_WEIGHTS: Readonly<Record<'400' | '700', EthiopicFace>> = Object.freeze({
  '400': 'NotoSansEthiopic_400Regular',
  '700': 'NotoSansEthiopic_700Bold',
});

const isFontFace = (family: string): family is FontFace => Object.prototype.hasOwnProperty.call(ETHIOPIC_FALLBACK, family);

/**
 * A style's font family as a browser font list with the Ethiopic stand-in
 * after it: the face for its own letters, Noto Sans Ethiopic for the Ethiopic
 * letters it lacks. No family means the system font. A family that is none of
 * the app's faces (an icon font) is returned as it is.
 */
export function familyWithEthiopic(family: string | undefined): string {
  if (family === undefined || family === 'System') return `System, ${ETHIOPIC_BODY_FAMILY}`;
  if (isFontFace(family)) return `${family}, ${ETHIOPIC_FALLBACK[family]}`;
  return family;
}
