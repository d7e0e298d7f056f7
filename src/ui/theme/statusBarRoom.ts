import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Room kept for the status bar when the screen reports no top inset. */
export const MIN_STATUS_BAR_ROOM = 24;

/** The height under the status bar that content drawn at the top of the screen starts below. */
export function useStatusBarRoom(): number {
  return Math.max(useSafeAreaInsets().top, MIN_STATUS_BAR_ROOM);
}
