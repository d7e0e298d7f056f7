import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../ui/routeTable';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { useDriverSessionEnded } from '../session/sessionEnded';

/**
 * After a 401 took the driver's account away mid-flow, the screen the driver
 * lands on says why in one line and offers the way back in. It goes with the
 * next driver sign-in or sign-out.
 */
export function SessionEndedNotice() {
  const { p } = useTheme();
  const ended = useDriverSessionEnded();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const canSignIn = useNavigationState((state) => state.routeNames.includes('Login'));
  if (!ended) return null;
  return (
    <View testID="session.ended" style={[styles.card, { backgroundColor: p.surface, borderColor: p.danger }]}>
      <Text role="alert" style={[styles.line, { color: p.text }]}>
        Your session has ended. Sign in again to go on.
      </Text>
      {canSignIn ? (
        <Pressable testID="session.ended.signIn" role="button" onPress={() => navigation.navigate('Login')} style={[styles.button, { borderColor: p.gold }]}>
          <Text style={[styles.buttonText, { color: p.gold }]}>Sign in again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginTop: 12, gap: 10 },
  line: { fontSize: 15, fontWeight: '600' },
  button: { minHeight: MIN_TOUCH, alignSelf: 'flex-start', paddingHorizontal: 18, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
