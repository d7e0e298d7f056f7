import { driverWayIn } from './driverWayIn';

const DRIVER_ROUTES = ['Hub', 'WebApp', 'MainTabs', 'ActiveRide', 'Devices'];
const NO_DRIVER_ROUTES = ['Hub', 'WebApp', 'Login'];
// The tabs or the sign-in may not be built yet: only the hub is there.
const HUB_ONLY = ['Hub', 'Devices'];

it.each([
  ['driver', true, DRIVER_ROUTES, 'MainTabs'],
  ['driver', false, NO_DRIVER_ROUTES, 'Login'],
  ['driver', true, HUB_ONLY, null],
  ['driver', false, HUB_ONLY, null],
  // A route of the other group never counts: the account decides the target.
  ['driver', true, NO_DRIVER_ROUTES, null],
  ['driver', false, DRIVER_ROUTES, null],
  ['courier', true, DRIVER_ROUTES, null],
  ['admin', false, NO_DRIVER_ROUTES, null],
  ['customer', true, DRIVER_ROUTES, null],
  ['', false, NO_DRIVER_ROUTES, null],
])('role %j, driver account %s, routes %j: %s', (role, driverPresent, routes, expected) => {
  expect(driverWayIn(role, driverPresent, routes)).toBe(expected);
});
