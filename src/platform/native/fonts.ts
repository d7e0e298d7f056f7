/*
 * Loads font faces through expo-font; a failed load rejects to the caller.
 */
import * as Font from 'expo-font';
import type { Fonts } from '../fonts';

export const nativeFonts: Fonts = {
  load: (faces) => Font.loadAsync(faces),
};
