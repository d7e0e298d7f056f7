/*
 * Checks the back button against a real native stack of two screens and then with no navigator at
 * all. The first test follows one path: the root screen shows no button, pressing its text opens
 * the second screen, and that screen's button returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { Text } from './wrappers/Text';
import { BackButton } from './BackButton';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <BackButton testID="first.back" />
      <Text onPress={() => navigation.navigate('Second')}>Open the second</Text>
    </>
  );
}

function Second() {
  return (
    <>
      <BackButton testID="second.back" />
      <Text>Second screen</Text>
    </>
  );
}

describe('BackButton', () => {
  it('shows only where there is a screen to go back to, and goes back to it', async () => {
    await renderInFrame(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First as React.ComponentType} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // First is the root of the stack, so canGoBack() is false there.
    expect(screen.queryByTestId('first.back')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Open the second')));
    fireEvent.press(await screen.findByTestId('second.back'));
    // Lets the state updates that follow the press settle before the second screen is expected to
    // be gone.
    await act(async () => undefined);
    expect(screen.queryByText('Second screen')).toBeNull();
  });

  // With no navigator, the context gives no navigation object, and the button must return null
  // instead of calling canGoBack on it.
  it('draws nothing outside a navigator', async () => {
    await renderInFrame(<BackButton testID="loose.back" />);
    expect(screen.queryByTestId('loose.back')).toBeNull();
  });
});
