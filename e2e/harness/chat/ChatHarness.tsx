/*
 * Mounts the chat screen as the one route of a native stack inside the app's frame, so it runs
 * with real navigation around it but without the stack's header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { AppFrame } from '../../../src/app/AppFrame';
import { ChatScreen } from '../../../src/driver/chat/ChatScreen';

const Stack = createNativeStackNavigator();

export function ChatHarness() {
  return (
    <AppFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Chats" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>
  );
}
