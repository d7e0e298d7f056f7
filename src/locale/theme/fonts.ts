// Each face from its own subpath, so the bundle carries these five files and
// not every weight of the three families.
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';
import { Syne_800ExtraBold } from '@expo-google-fonts/syne/800ExtraBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import type { FontSource } from '../../platform/fonts';

/** The five faces the app loads before it shows anything, under the names the styles use. */
export const FONT_FACES: Readonly<Record<FontFace, FontSource>> = Object.freeze({
  Syne_700Bold,
  Syne_800ExtraBold,
  JetBrainsMono_700Bold,
  JetBrainsMono_500Medium,
  CormorantGaramond_600SemiBold,
});

export type FontFace =
  | 'Syne_700Bold'
  | 'Syne_800ExtraBold'
  | 'JetBrainsMono_700Bold'
  | 'JetBrainsMono_500Medium'
  | 'CormorantGaramond_600SemiBold';
