/** The routes that open the driver's own screens; neither takes inputs. */
export type DriverWayIn = 'MainTabs' | 'Login';

/**
 * Where the card leads a driver into the app's own driver screens: the tabs
 * while a driver account is present, else the driver sign-in. Nothing for
 * other roles, and nothing while the target route is not registered, so the
 * row never leads to a route the stack does not have.
 */
export function driverWayIn(role: string, driverPresent: boolean, routeNames: readonly string[]): DriverWayIn | null {
  if (role !== 'driver') return null;
  const target: DriverWayIn = driverPresent ? 'MainTabs' : 'Login';
  return routeNames.includes(target) ? target : null;
}
