import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routeTable';

// "?ride=41" anywhere in the address: the only address the preview reads.
const RIDE_QUERY = /[?&]ride=(\d+)(?:&|$)/;

/**
 * The browser preview opens a driver's ride straight from its address
 * ("/?ride=41"), so a demo or a browser test can show a ride that the
 * sandbox set up without going through the screens before it. Every other
 * address opens the hub, and the address bar stays at "/" while a person
 * moves between screens.
 */
export const PREVIEW_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const match = RIDE_QUERY.exec(path);
    if (!match) return undefined;
    return { routes: [{ name: 'Hub' }, { name: 'ActiveRide', params: { rideId: Number(match[1]) } }] };
  },
  getPathFromState: () => '/',
};
