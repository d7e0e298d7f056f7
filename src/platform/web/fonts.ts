import * as Font from 'expo-font';
import type { Fonts } from '../fonts';
import { registerEthiopicFaces } from './ethiopicFaces';

// expo-font registers the faces as CSS font faces in the browser. None of them
// has Ethiopic letters and a browser only falls back to installed fonts, which
// may have none either; the Ethiopic faces the styles name behind each face are
// declared here, beside them.
export const webFonts: Fonts = {
  load: (faces) => {
    registerEthiopicFaces();
    return Font.loadAsync(faces);
  },
};
