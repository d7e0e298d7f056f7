import { secureStore } from '../platform/secureStore';

/** The one bearer token of the app, shared by both sign-in paths and the web bridge. */
export const TOKEN_KEY = 'qiro_driver_token';

export function getToken(): Promise<string | null> {
  return secureStore().getItem(TOKEN_KEY);
}

export function setToken(token: string): Promise<void> {
  return secureStore().setItem(TOKEN_KEY, token);
}

export function clearToken(): Promise<void> {
  return secureStore().deleteItem(TOKEN_KEY);
}
