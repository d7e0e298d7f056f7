import type { SecureStore } from '../secureStore';

/**
 * The browser preview keeps the "secure" store in localStorage. It is not
 * encrypted. Embedded platform pages share this origin in the preview, so every
 * key lives under a prefix of its own and never meets the pages' own keys
 * ("qiro_token" of a page is not the app's "qiro_driver_token").
 */
export const SECURE_PREFIX = '__qiro_hub_secure__:';

export const webSecureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(SECURE_PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(SECURE_PREFIX + key);
  },
};
