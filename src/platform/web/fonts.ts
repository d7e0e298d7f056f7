import * as Font from 'expo-font';
import type { Fonts } from '../fonts';

// expo-font registers the faces as CSS font faces in the browser.
export const webFonts: Fonts = {
  load: (faces) => Font.loadAsync(faces),
};
