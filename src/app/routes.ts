import { createElement, type ComponentType } from 'react';
import { HubScreen } from '../hub/HubScreen';
import { lazyComponent } from '../lib/lazyComponent';
import { preloadWebPage } from '../webapps/WebHost';
import { LoadingView } from './LoadingView';
import type { RouteEntry, RouteGroup, RouteName } from '../ui/routeTable';

/**
 * A screen the first frame does not show: its module loads when the screen is
 * first drawn or preloaded, with the app's loading view meanwhile.
 */
function later(name: RouteName, group: RouteGroup, load: () => Promise<ComponentType<object>>): RouteEntry {
  const { Component, preload } = lazyComponent(load, createElement(LoadingView));
  return { name, component: Component, group, preload };
}

/**
 * The root stack's table. Screens join it as they are built; the rule that
 * picks the registered ones by driver account is `visibleRoutes`. Only the
 * hub, the first screen of every start, is loaded with the app.
 */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Hub', component: HubScreen, group: 'always' },
  // With the page machinery its pages are drawn in.
  {
    ...later('WebApp', 'always', () =>
      Promise.all([import('../webapps/WebAppScreen'), preloadWebPage()]).then(([m]) => m.WebAppScreen as RouteEntry['component']),
    ),
    transition: 'fade_from_bottom',
  },
  // Needs only the bearer token, which a hub sign-in and a driver sign-in both store.
  later('Devices', 'always', () => import('../account/DevicesScreen').then((m) => m.DevicesScreen)),
  later('MainTabs', 'driver', () => import('../driver/MainTabs').then((m) => m.MainTabs)),
  later('Help', 'driver', () => import('../support/HelpScreen').then((m) => m.HelpScreen)),
  later('Support', 'driver', () => import('../support/SupportScreen').then((m) => m.SupportScreen)),
  later('Login', 'noDriver', () => import('../account/LoginScreen').then((m) => m.LoginScreen)),
  later('ActiveRide', 'driver', () => import('../driver/ride/ActiveRideScreen').then((m) => m.ActiveRideScreen as RouteEntry['component'])),
  later('Notifications', 'driver', () => import('../driver/notifications/NotificationsScreen').then((m) => m.NotificationsScreen)),
  later('Goals', 'driver', () => import('../driver/earnings/GoalsScreen').then((m) => m.GoalsScreen)),
  later('Statement', 'driver', () => import('../driver/statement/StatementScreen').then((m) => m.StatementScreen)),
  later('Documents', 'driver', () => import('../driver/documents/DocumentsScreen').then((m) => m.DocumentsScreen)),
  later('Wallet', 'driver', () => import('../driver/wallet/WalletScreen').then((m) => m.WalletScreen)),
];
