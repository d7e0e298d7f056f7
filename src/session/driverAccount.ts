import { createContext, useContext } from 'react';
import type { Id } from '../api/driver';

/** The driver account the native driver screens use; separate from the hub session. */
export interface DriverAccount {
  id: Id;
  name: string;
  phone: string;
  role: string;
}

export interface DriverAccountState {
  user: DriverAccount | null;
  /** True while the start-up profile check runs. */
  loading: boolean;
}

export interface DriverAuth extends DriverAccountState {
  /** Signs a driver in; fails with the sign-in's error and leaves the account as it was. */
  login(identifier: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /**
   * Checks the stored token as the start does and takes the driver account it
   * belongs to, when it is the hub session's own; true when there is one now.
   */
  checkStoredToken(): Promise<boolean>;
}

/** Null outside the driver account provider. */
export const DriverAccountContext = createContext<DriverAuth | null>(null);

const OUTSIDE: DriverAccountState = Object.freeze({ user: null, loading: false });

/**
 * The account and loading mark for choosing routes. Outside the provider
 * there is no driver account and nothing to wait for.
 */
export function useDriverAccountState(): DriverAccountState {
  return useContext(DriverAccountContext) ?? OUTSIDE;
}

/** The provider's account, loading mark, `login` and `logout`; a programming error outside it. */
export function useAuth(): DriverAuth {
  const auth = useContext(DriverAccountContext);
  if (!auth) throw new Error('useAuth must be used inside AuthProvider');
  return auth;
}
