import { DocumentsScreen } from '../driver/documents/DocumentsScreen';
import { WalletScreen } from '../driver/wallet/WalletScreen';
import { HubScreen } from '../hub/HubScreen';
import { DevicesScreen } from '../session/DevicesScreen';
import { LoginScreen } from '../session/LoginScreen';
import { WebAppScreen } from '../webapps/WebAppScreen';
import type { RouteEntry } from './routeTable';

/**
 * The root stack's table. Screens join it as they are built; the rule that
 * picks the registered ones by driver account is `visibleRoutes`.
 */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Hub', component: HubScreen, group: 'always' },
  { name: 'WebApp', component: WebAppScreen as RouteEntry['component'], group: 'always' },
  // Needs only the bearer token, which a hub sign-in and a driver sign-in both store.
  { name: 'Devices', component: DevicesScreen, group: 'always' },
  { name: 'Login', component: LoginScreen, group: 'noDriver' },
  { name: 'Documents', component: DocumentsScreen, group: 'driver' },
  { name: 'Wallet', component: WalletScreen, group: 'driver' },
];
