import { createNavigationContainerRef } from '@react-navigation/native';
import { INITIAL_ROUTE, type RootStackParamList } from '../ui/routeTable';

/** The root stack, for the parts of the frame that sit outside its screens. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Leaves only the hub on the stack; before the stack is drawn there is nothing to close. */
export function resetToHub(): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.reset({ index: 0, routes: [{ name: INITIAL_ROUTE }] });
}
