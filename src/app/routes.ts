import { HubScreen } from '../hub/HubScreen';
import type { RouteEntry } from './routeTable';

/**
 * The root stack's table. Screens join it as they are built; the rule that
 * picks the registered ones by driver account is `visibleRoutes`.
 */
export const ROUTES: readonly RouteEntry[] = [{ name: 'Hub', component: HubScreen, group: 'always' }];
