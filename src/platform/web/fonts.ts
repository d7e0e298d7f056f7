import * as Font from 'expo-font';
import type { Fonts } from '../fonts';
import { loadEthiopicFaces, registerEthiopicFaces } from './ethiopicFaces';

// expo-font registers the faces as CSS font faces in the browser. None of them
// has Ethiopic letters and a browser only falls back to installed fonts, which
// may have none either; the Ethiopic faces the styles name behind each face are
// declared here, beside them, and loaded with them before the first frame. A
// failed Ethiopic face does not hold the app back: the letters then show as boxes.
export const webFonts: Fonts = {
  load: async (faces) => {
    registerEthiopicFaces();
    await Promise.all([Font.loadAsync(faces), loadEthiopicFaces()]);
  },
};
