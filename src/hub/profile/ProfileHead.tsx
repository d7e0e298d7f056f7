/*
 * Draws the top of the profile card: the avatar letter, the name, the role line and the sign-out
 * button. The session comes in as a prop, while useSignOut holds the progress of signing out. That
 * one flag disables the button, marks it busy for screen readers and swaps the icon for a spinner,
 * so a second press cannot ask again meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { Text } from '../../ui/wrappers/Text';
import type { HubSession } from '../../session/hubSession';
import { avatarLetter, roleLine } from './profileHead';
import { useSignOut } from './signOutEverywhere';

/** Who is signed in, and the way out. */
export function ProfileHead({ session }: { session: HubSession }) {
  // The mode picks the letter's colour on the gold disc: white in light mode, near black
  // otherwise.
  const { p, mode } = useTheme();
  const { t } = useLang();
  const signOut = useSignOut();
  return (
    <View style={styles.row}>
      <View testID="hub.profile.avatar" style={[styles.avatar, { backgroundColor: p.gold }]}>
        <Text raw style={[styles.letter, { color: mode === 'light' ? '#FFFFFF' : '#0a0703' }]}>
          {avatarLetter(session.name)}
        </Text>
      </View>
      <View style={styles.who}>
        <Text raw testID="hub.profile.name" numberOfLines={1} style={[styles.name, { color: p.text }]}>
          {session.name}
        </Text>
        <Text raw testID="hub.profile.role" numberOfLines={1} style={[styles.role, { color: p.textSecondary }]}>
          {roleLine(session.role, session.qiroId, t)}
        </Text>
      </View>
      <Pressable
        testID="hub.profile.signOut"
        accessibilityRole="button"
        accessibilityLabel={t('Sign out')}
        accessibilityState={{ disabled: signOut.signingOut, busy: signOut.signingOut }}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        style={styles.signOut}
      >
        {signOut.signingOut ? (
          <ActivityIndicator testID="hub.profile.signingOut" color={p.gold} />
        ) : (
          <Ionicons name="log-out-outline" size={22} color={p.gold} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as the module loads. Half of it is the corner radius,
 * 44 / 2 = 22, which makes the square a circle.
 */
const AVATAR = 44;

/**
 * The text column takes the width left between avatar and button, so a long name is cut to its one
 * line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 20, fontFamily: 'Syne_800ExtraBold' },
  who: { flex: 1 },
  name: { fontSize: 16, fontFamily: 'Syne_700Bold' },
  role: { marginTop: 2, fontSize: 12 },
  signOut: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
