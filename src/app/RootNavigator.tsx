import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useDriverAccountState } from '../session/driverAccount';
import { useKnownStateReady } from './knownState';
import { LoadingView } from './LoadingView';
import { INITIAL_ROUTE, preloadInTurn, screenOptionsOf, visibleRoutes, type RootStackParamList } from '../ui/routeTable';
import { rootNavigation } from './rootNavigation';
import { ROUTES } from './routes';
import { ThemedStatusBar } from './ThemedStatusBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// After the hub's reveal has mostly run, so the loads do not compete with its first moves.
const PRELOAD_AFTER_MS = 600;

// The browser tab names the product, not the route a person happens to be on.
const DOCUMENT_TITLE = { formatter: () => 'QIRO' };

export function RootNavigator() {
  const { user, loading } = useDriverAccountState();
  // The hub's first frame is drawn from the session, configuration and memberships the phone already holds.
  const known = useKnownStateReady();
  const drawn = !loading && known;
  const driverPresent = user !== null;
  useEffect(() => {
    if (!drawn) return undefined;
    // The other screens load once the hub's first frame is out, so opening one later shows no loading view.
    let first = true;
    return preloadInTurn(visibleRoutes(ROUTES, driverPresent), (next) => {
      const timer = setTimeout(next, first ? PRELOAD_AFTER_MS : 0);
      first = false;
      return () => clearTimeout(timer);
    });
  }, [drawn, driverPresent]);
  if (!drawn) return <LoadingView />;
  const routes = visibleRoutes(ROUTES, driverPresent);
  return (
    <>
      <NavigationContainer ref={rootNavigation} documentTitle={DOCUMENT_TITLE}>
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} options={screenOptionsOf(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ThemedStatusBar />
    </>
  );
}
