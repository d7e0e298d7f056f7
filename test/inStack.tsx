// Screens that read the navigator (its route names, its navigation) are drawn
// as the app draws them: as the first route of a real native stack, with the
// other routes a case registers standing in as plain screens.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import type { RouteName } from '../src/ui/routeTable';
import { Text } from '../src/ui/wrappers/Text';

const Stack = createNativeStackNavigator();

/** Stands for any other screen: it says which route it is. */
function OtherRoute() {
  const route = useRoute();
  return <Text raw>{`${route.name} screen`}</Text>;
}

export function inStack(element: React.ReactElement, routes: readonly RouteName[] = []): React.ReactElement {
  const First = () => element;
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Hub" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hub" component={First} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={OtherRoute} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
