import type { ComponentType } from 'react';

/** Every route of the root stack with its inputs. */
export type RootStackParamList = {
  Hub: undefined;
  WebApp: { appKey: string };
  MainTabs: { screen?: string } | undefined;
  ActiveRide: { rideId: number };
  Goals: undefined;
  Documents: undefined;
  Wallet: undefined;
  Notifications: undefined;
  Help: undefined;
  Support: undefined;
  Statement: undefined;
  Devices: undefined;
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * When a route is registered: always, only while a driver account is present,
 * or only while none is. The two driver groups are never registered together.
 */
export type RouteGroup = 'always' | 'driver' | 'noDriver';

export interface RouteEntry {
  name: RouteName;
  // Screens take their navigation props from the navigator; the table does not care which.
  component: ComponentType<object>;
  group: RouteGroup;
  transition?: 'fade_from_bottom';
  /** Loads a screen that is loaded on demand; absent for one loaded with the app. */
  preload?: () => Promise<void>;
}

export const INITIAL_ROUTE: RouteName = 'Hub';

/** The screen options the stack gives a route: its own transition, or the stack's default. */
export function screenOptionsOf(route: RouteEntry): { animation: NonNullable<RouteEntry['transition']> } | undefined {
  return route.transition ? { animation: route.transition } : undefined;
}

/**
 * Loads the screens of `routes` one after the other, each once the one before
 * has loaded and the thread has had a turn, so no single task runs them all.
 * A failed load is left to the screen's own draw. Returns a stop.
 */
export function preloadInTurn(routes: readonly RouteEntry[], yieldTurn: (next: () => void) => () => void): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const step = (i: number) => {
    if (stopped || i >= routes.length) return;
    const preload = routes[i].preload;
    if (!preload) return step(i + 1);
    void preload()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) cancel = yieldTurn(() => step(i + 1));
      });
  };
  cancel = yieldTurn(() => step(0));
  return () => {
    stopped = true;
    cancel();
  };
}

/** The routes to register now, in table order; the hub is always first. */
export function visibleRoutes(table: readonly RouteEntry[], driverPresent: boolean): RouteEntry[] {
  return table.filter((route) => route.group === 'always' || route.group === (driverPresent ? 'driver' : 'noDriver'));
}
