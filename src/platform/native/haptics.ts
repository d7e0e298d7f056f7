import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from '../haptics';

// A phone without a vibrator, or with haptics switched off, rejects; feedback
// is a nicety, so the failure stops here.
const quietly = (start: () => Promise<void>) => {
  try {
    start().catch(() => undefined);
  } catch {
    // The module may throw synchronously when it is missing.
  }
};

export const nativeHaptics: Haptics = {
  tap: () => quietly(() => ExpoHaptics.selectionAsync()),
  success: () => quietly(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
};
