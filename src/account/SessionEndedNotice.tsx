import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../ui/routeTable';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { useDriverSessionEnded } from '../session/sessionEnded';
import { useHubSession } from '../session/useHubSession';

/**
 * After a 401 took the driver's account away mid-flow, the screen the driver
 * lands on says why in one line and offers the way back in: the driver
 * sign-in, or the hub's own sign-in card when the hub session ended with it.
 * It goes with the next sign-in.
 */
export function SessionEndedNotice() {
  const { p } = useTheme();
  const ended = useDriverSessionEnded();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const canSignIn = useNavigationState((state) => state.routeNames.includes('Login'));
  // When the same 401 ended the hub session too, the hub's sign-in card below is the way back in.
  const hubSignedIn = useHubSession() !== null;
  if (!ended) return null;
  return (
    <View testID="session.ended" style={[styles.card, { backgroundColor: p.surface, borderColor: p.danger }]}>
      <Text role="alert" style={[styles.line, { color: p.text }]}>
        Your session has ended. Sign in again to go on.
      </Text>
      {canSignIn && hubSignedIn ? (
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
  button: {
    minHeight: MIN_TOUCH,
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
