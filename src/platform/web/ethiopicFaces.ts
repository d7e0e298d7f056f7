// One file per weight, so the export carries only the weights the faces use.
import { NotoSansEthiopic_400Regular } from '@expo-google-fonts/noto-sans-ethiopic/400Regular';
import { NotoSansEthiopic_500Medium } from '@expo-google-fonts/noto-sans-ethiopic/500Medium';
import { NotoSansEthiopic_600SemiBold } from '@expo-google-fonts/noto-sans-ethiopic/600SemiBold';
import { NotoSansEthiopic_700Bold } from '@expo-google-fonts/noto-sans-ethiopic/700Bold';
import { NotoSansEthiopic_800ExtraBold } from '@expo-google-fonts/noto-sans-ethiopic/800ExtraBold';
import { Asset } from 'expo-asset';
import { ETHIOPIC_BODY_FAMILY, ETHIOPIC_BODY_WEIGHTS, type EthiopicFace } from '../fontFaces';

export const ETHIOPIC_SOURCES: Readonly<Record<EthiopicFace, number>> = Object.freeze({
  NotoSansEthiopic_400Regular,
  NotoSansEthiopic_500Medium,
  NotoSansEthiopic_600SemiBold,
  NotoSansEthiopic_700Bold,
  NotoSansEthiopic_800ExtraBold,
});

// The Ethiopic blocks. A face limited to them is fetched only once the page lays
// out one of their letters, so an English session never downloads these files,
// and the app's own faces keep every other letter.
export const ETHIOPIC_RANGE = 'U+1200-139F, U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF';

const STYLE_ID = 'qiro-ethiopic-faces';

function faceRule(family: string, uri: string, weight?: string): string {
  // "block": while the file is on its way the letters stay invisible instead of
  // flashing as boxes.
  const weightPart = weight === undefined ? '' : `font-weight:${weight};`;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});${weightPart}unicode-range:${ETHIOPIC_RANGE};font-display:block}`;
}

/**
 * The font-face rules: each weight under its own name (the stand-in of one of
 * the app's faces), and the body family with its weights for the system font.
 */
export function ethiopicFaceRules(uriOf: (source: number) => string): string {
  const perFace = (Object.keys(ETHIOPIC_SOURCES) as EthiopicFace[]).map((face) => faceRule(face, uriOf(ETHIOPIC_SOURCES[face])));
  const body = (Object.keys(ETHIOPIC_BODY_WEIGHTS) as Array<keyof typeof ETHIOPIC_BODY_WEIGHTS>).map((weight) =>
    faceRule(ETHIOPIC_BODY_FAMILY, uriOf(ETHIOPIC_SOURCES[ETHIOPIC_BODY_WEIGHTS[weight]]), weight),
  );
  return [...perFace, ...body].join('\n');
}

/** Declares the Ethiopic faces in the page, once; nothing is downloaded until Ethiopic text is laid out. */
export function registerEthiopicFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ethiopicFaceRules((source) => Asset.fromModule(source).uri);
  document.head.appendChild(style);
}
