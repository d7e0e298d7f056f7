import type { LocalAuth } from '../localAuth';

/** A browser has no owner check the app can ask for. */
export const webLocalAuth: LocalAuth = {
  available: false,
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
