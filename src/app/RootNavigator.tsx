import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useDriverAccountState } from '../session/driverAccount';
import { device } from '../platform/device';
import { LoadingView } from './LoadingView';
import { PREVIEW_LINKING } from './previewLinking';
import { INITIAL_ROUTE, visibleRoutes, type RootStackParamList } from './routeTable';
import { ROUTES } from './routes';
import { ThemedStatusBar } from './ThemedStatusBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser tab names the product, not the route a person happens to be on.
const DOCUMENT_TITLE = { formatter: () => 'QIRO' };

export function RootNavigator() {
  const { user, loading } = useDriverAccountState();
  if (loading) return <LoadingView />;
  const routes = visibleRoutes(ROUTES, user !== null);
  // A ride opens from the address only where a driver's routes exist to take it.
  const linking = device().os === 'web' && user !== null ? PREVIEW_LINKING : undefined;
  return (
    <>
      <NavigationContainer documentTitle={DOCUMENT_TITLE} linking={linking}>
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
