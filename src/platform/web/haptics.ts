import type { Haptics } from '../haptics';

type Vibrate = (pattern: number | number[]) => boolean;

/** Vibration where the browser has it (Android Chrome); nothing elsewhere. */
export function createWebHaptics(getVibrate: () => Vibrate | undefined): Haptics {
  const buzz = (pattern: number | number[]) => {
    try {
      getVibrate()?.(pattern);
    } catch {
      // Browsers refuse vibration before the first user gesture; feedback is optional.
    }
  };
  return {
    tap: () => buzz(10),
    success: () => buzz([30, 60, 30]),
  };
}

export const webHaptics: Haptics = createWebHaptics(() =>
  typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : undefined,
);
