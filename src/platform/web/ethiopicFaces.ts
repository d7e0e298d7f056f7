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

// The Ethiopic blocks: the app's own faces keep every other letter.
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

/** Declares the Ethiopic faces in the page, once. */
export function registerEthiopicFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ethiopicFaceRules((source) => Asset.fromModule(source).uri);
  document.head.appendChild(style);
}

/** The families the rules above declare. */
export const ETHIOPIC_FAMILIES: ReadonlySet<string> = new Set<string>([...Object.keys(ETHIOPIC_SOURCES), ETHIOPIC_BODY_FAMILY]);

/**
 * Fetches every declared Ethiopic face now, resolving once each has loaded or
 * failed; never rejects. Chromium keeps the shapes of a text laid out while one
 * of its faces was still on its way and draws that text as boxes for good, even
 * after the face arrives; the app's first frame already holds Ethiopic letters
 * (the language switch's "አማ"), so the faces must be in before it.
 */
export async function loadEthiopicFaces(faces: Iterable<FontFace> = document.fonts): Promise<void> {
  const loads: Array<Promise<unknown>> = [];
  for (const face of faces) if (ETHIOPIC_FAMILIES.has(unquote(face.family))) loads.push(face.load());
  await Promise.allSettled(loads);
}

// Chromium reports a declared family in quotes, as the rule wrote it.
const unquote = (family: string): string => family.replace(/^"(.*)"$/u, '$1');
