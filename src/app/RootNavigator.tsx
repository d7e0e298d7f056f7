import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useDriverAccountState } from '../session/driverAccount';
import { LoadingView } from './LoadingView';
import { INITIAL_ROUTE, visibleRoutes, type RootStackParamList } from '../ui/routeTable';
import { rootNavigation } from './rootNavigation';
import { ROUTES } from './routes';
import { ThemedStatusBar } from './ThemedStatusBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser tab names the product, not the route a person happens to be on.
const DOCUMENT_TITLE = { formatter: () => 'QIRO' };

export function RootNavigator() {
  const { user, loading } = useDriverAccountState();
  if (loading) return <LoadingView />;
  const routes = visibleRoutes(ROUTES, user !== null);
  return (
    <>
      <NavigationContainer ref={rootNavigation} documentTitle={DOCUMENT_TITLE}>
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={route.transition ? { animation: route.transition } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ThemedStatusBar />
    </>
  );
}
