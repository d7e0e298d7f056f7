/**
 * A system permission as the app reads it: held; "ask" while the system may
 * still show its own request; "settings" once it will not ask again and only
 * the phone's settings can grant it.
 */
export type PermissionState = 'granted' | 'ask' | 'settings';

/** The shape in which the Expo modules answer a permission read or request. */
export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export function permissionState(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'ask' : 'settings';
}
