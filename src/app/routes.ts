import { MainTabs } from '../driver/MainTabs';
import { NotificationsScreen } from '../driver/notifications/NotificationsScreen';
import { ActiveRideScreen } from '../driver/ride/ActiveRideScreen';
import { GoalsScreen } from '../driver/earnings/GoalsScreen';
import { StatementScreen } from '../driver/statement/StatementScreen';
import { DocumentsScreen } from '../driver/documents/DocumentsScreen';
import { WalletScreen } from '../driver/wallet/WalletScreen';
import { HubScreen } from '../hub/HubScreen';
import { DevicesScreen } from '../account/DevicesScreen';
import { HelpScreen } from '../support/HelpScreen';
import { SupportScreen } from '../support/SupportScreen';
import { LoginScreen } from '../account/LoginScreen';
import { WebAppScreen } from '../webapps/WebAppScreen';
import type { RouteEntry } from '../ui/routeTable';

/**
 * The root stack's table. Screens join it as they are built; the rule that
 * picks the registered ones by driver account is `visibleRoutes`.
 */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Hub', component: HubScreen, group: 'always' },
  { name: 'WebApp', component: WebAppScreen as RouteEntry['component'], group: 'always' },
  // Needs only the bearer token, which a hub sign-in and a driver sign-in both store.
  { name: 'Devices', component: DevicesScreen, group: 'always' },
  { name: 'MainTabs', component: MainTabs, group: 'driver' },
  { name: 'Help', component: HelpScreen, group: 'driver' },
  { name: 'Support', component: SupportScreen, group: 'driver' },
  { name: 'Login', component: LoginScreen, group: 'noDriver' },
  { name: 'ActiveRide', component: ActiveRideScreen as RouteEntry['component'], group: 'driver' },
  { name: 'Notifications', component: NotificationsScreen, group: 'driver' },
  { name: 'Goals', component: GoalsScreen, group: 'driver' },
  { name: 'Statement', component: StatementScreen, group: 'driver' },
  { name: 'Documents', component: DocumentsScreen, group: 'driver' },
  { name: 'Wallet', component: WalletScreen, group: 'driver' },
];
