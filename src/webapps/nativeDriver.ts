import { Platform } from 'react-native';

/**
 * Loops that only turn or fade run on the phone's UI thread, so a busy JS
 * thread on a cheap phone does not stutter them; the browser has no native
 * driver and animates them in JS.
 */
export const LOOP_NATIVE_DRIVER = Platform.OS !== 'web';
