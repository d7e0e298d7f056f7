import { visibleRoutes, type RouteEntry } from './routeTable';

const Screen = () => null;
const table: RouteEntry[] = [
  { name: 'Hub', component: Screen, group: 'always' },
  { name: 'WebApp', component: Screen, group: 'always', transition: 'fade_from_bottom' },
  { name: 'MainTabs', component: Screen, group: 'driver' },
  { name: 'Devices', component: Screen, group: 'driver' },
  { name: 'Login', component: Screen, group: 'noDriver' },
];

it.each([
  [true, ['Hub', 'WebApp', 'MainTabs', 'Devices']],
  [false, ['Hub', 'WebApp', 'Login']],
])('with a driver account present = %p the stack registers %p', (present, names) => {
  expect(visibleRoutes(table, present).map((r) => r.name)).toEqual(names);
});
