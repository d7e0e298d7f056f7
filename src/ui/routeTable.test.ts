/*
 * Runs the app's own route table through visibleRoutes once for each driver state and compares the
 * resulting names, so a wrong group or order in the table fails here. Only the last case skips
 * that filter and reads the transitions from the whole table.
 */
import { INITIAL_ROUTE, screenOptionsOf, visibleRoutes } from './routeTable';
import { ROUTES } from '../app/routes';

const names = (driverPresent: boolean) => visibleRoutes(ROUTES, driverPresent).map((route) => route.name);

describe('the root stack as the app registers it', () => {
  it.each([true, false])('starts on the hub and keeps the web app route with a driver account present = %p', (present) => {
    expect(names(present)[0]).toBe(INITIAL_ROUTE);
    expect(names(present)).toContain('WebApp');
  });

  it('never registers the driver screens and the driver sign-in together', () => {
    expect(names(true)).toContain('MainTabs');
    expect(names(true)).not.toContain('Login');
    expect(names(false)).toContain('Login');
    expect(names(false)).not.toContain('MainTabs');
    expect(names(false)).not.toContain('ActiveRide');
  });

  // Routes of group 'always' appear in both states and merge in the set. Its size therefore falls
  // short of the table's when a name is listed twice or a route matches neither state.
  it('registers every route of the table exactly once in one of the two states', () => {
    const everywhere = new Set([...names(true), ...names(false)]);
    expect(everywhere.size).toBe(ROUTES.length);
  });

  it('opens the web app route with a fade from the bottom and every other route with the stack default', () => {
    const animated = ROUTES.filter((route) => screenOptionsOf(route) !== undefined);
    expect(animated.map((route) => [route.name, screenOptionsOf(route)])).toEqual([['WebApp', { animation: 'fade_from_bottom' }]]);
  });
});
