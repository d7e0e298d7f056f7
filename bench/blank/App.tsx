import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The blank template's screen: the yardstick the app's bundle and start are measured against.
export default function App() {
  return (
    <View style={styles.container} testID="blank.root">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
