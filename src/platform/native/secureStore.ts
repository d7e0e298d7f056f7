/*
 * Passes the app's key-value calls straight to expo-secure-store; nothing is cached, and failures
 * reject to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreFacility } from '../secureStore';

export const nativeSecureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
