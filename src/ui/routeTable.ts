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
}

export const INITIAL_ROUTE: RouteName = 'Hub';

/** The routes to register now, in table order; the hub is always first. */
export function visibleRoutes(table: readonly RouteEntry[], driverPresent: boolean): RouteEntry[] {
  return table.filter((route) => route.group === 'always' || route.group === (driverPresent ? 'driver' : 'noDriver'));
}
