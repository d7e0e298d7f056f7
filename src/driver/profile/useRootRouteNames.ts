import { useNavigation, useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

type Navigation = NavigationProp<ParamListBase>;

/** The navigation of the outermost navigator above this screen; null when the screen sits in it directly. */
function rootAbove(navigation: Navigation): Navigation | null {
  let root: Navigation | null = null;
  for (let parent = navigation.getParent<Navigation>(); parent; parent = parent.getParent<Navigation>()) root = parent;
  return root;
}

/**
 * The routes the root stack registers right now, and the navigation that
 * opens them. A tab screen's own navigator knows only the tabs, so there the
 * root's names are read and followed through its state events instead.
 */
export function useRootRouteNames(): { routeNames: readonly string[]; navigation: Navigation } {
  const own = useNavigationState((state) => state.routeNames);
  const navigation = useNavigation<Navigation>();
  const root = rootAbove(navigation);
  const [rootNames, setRootNames] = useState<readonly string[] | null>(() => root?.getState().routeNames ?? null);

  useEffect(() => {
    if (!root) return undefined;
    setRootNames(root.getState().routeNames);
    return root.addListener('state', () => setRootNames(root.getState().routeNames));
  }, [root]);

  return root ? { routeNames: rootNames ?? [], navigation: root } : { routeNames: own, navigation };
}
