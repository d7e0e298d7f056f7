import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { PageFrame } from '../ui/PageFrame';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import { MIN_TOUCH, touchArea } from '../lib/touchTarget';
import { typography } from '../ui/theme/typography';
import { Alert } from '../ui/wrappers/alert';
import { Text } from '../ui/wrappers/Text';
import { DeviceCard } from './DeviceCard';
import { othersCount, type DeviceRecord } from './devices';
import { useDevices } from './useDevices';

interface Props {
  /** Given by the root stack; absent when the screen is drawn on its own. */
  navigation?: { canGoBack(): boolean; goBack(): void; popToTop?(): void };
}

/**
 * Where the account is signed in, with a sign-out for every other device. It
 * needs only the bearer token, so a hub session and a driver account both reach it.
 */
export function DevicesScreen({ navigation }: Props) {
  const { t } = useLang();
  const state = useDevices();
  const { devices, error } = state;
  // Without a session every sign-out here is refused, and its failure would take the place of the line that says why.
  const busy = state.busy || state.sessionEnded;

  const confirmSignOut = (device: DeviceRecord) => {
    // The message is pieced together from the label and a translated sentence, so it reads in either language.
    Alert.alert('Sign out this device?', `${device.label}. ${t('It will need to sign in again.')}`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void state.signOut(device) },
    ]);
  };
  const confirmSignOutOthers = () => {
    Alert.alert('Sign out all other devices?', 'Only this phone stays signed in.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out all', style: 'destructive', onPress: () => void state.signOutOthers() },
    ]);
  };

  return (
    <PageFrame testID="devices.screen" refresh={{ refreshing: state.refreshing, onRefresh: state.refresh }}>
      {navigation?.canGoBack() ? (
        <Pressable testID="devices.back" role="button" accessibilityLabel={t('Back')} onPress={() => navigation.goBack()} style={styles.back}>
          <DecorativeGlyph name="chevron-back" size={24} color={colors.gold} />
        </Pressable>
      ) : null}
      <Text role="heading" style={styles.title}>
        Signed-in devices
      </Text>
      <Text style={styles.lead}>Phones and browsers where this account is signed in. If you lost a phone, sign it out here.</Text>

      {error !== '' ? (
        <Text testID="devices.error" role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {state.sessionEnded && navigation ? (
        // The hub, where the sign-in card is, is the way back in.
        <Pressable
          testID="devices.signIn"
          role="button"
          onPress={() => (navigation.popToTop ? navigation.popToTop() : navigation.goBack())}
          style={styles.signInButton}
        >
          <Text style={styles.signInText}>Sign in again</Text>
        </Pressable>
      ) : null}

      {devices === null ? <ActivityIndicator testID="devices.loading" color={colors.gold} style={styles.spinner} /> : null}

      {devices !== null && devices.length === 0 && error === '' ? (
        <View testID="devices.empty" style={styles.emptyCard}>
          <Text raw style={styles.emptyGlyph}>
            📱
          </Text>
          <Text style={styles.lead}>No devices to show.</Text>
        </View>
      ) : null}

      <View style={styles.list}>
        {(devices ?? []).map((device) => (
          <DeviceCard key={String(device.id)} device={device} now={state.now} busy={busy} onSignOut={confirmSignOut} />
        ))}
      </View>

      {devices !== null && othersCount(devices) > 0 ? (
        <Pressable
          testID="devices.signOutOthers"
          role="button"
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          onPress={confirmSignOutOthers}
          style={[styles.othersButton, busy && styles.dimmed]}
        >
          <Text style={styles.othersText}>Sign out all other devices</Text>
        </Pressable>
      ) : null}

      <Text style={styles.foot}>If you do not recognise a device, sign it out and change your password.</Text>
    </PageFrame>
  );
}

const BACK = { width: 32, height: 32 };

const styles = StyleSheet.create({
  // The area's own size, not the glyph's: a set size would hold the padding inside it.
  back: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    ...touchArea(BACK),
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { ...typography.h2, color: colors.text },
  lead: { ...typography.secondary, color: colors.textSecondary, marginTop: 6, lineHeight: 19 },
  error: { ...typography.secondary, color: colors.danger, marginTop: 14 },
  spinner: { marginTop: 32 },
  emptyCard: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 24,
    marginTop: 18,
  },
  emptyGlyph: { fontSize: 32 },
  list: { gap: 12, marginTop: 18 },
  othersButton: {
    minHeight: MIN_TOUCH + 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  othersText: { fontSize: 14, fontWeight: '700', color: colors.danger },
  signInButton: {
    minHeight: MIN_TOUCH,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  signInText: { fontSize: 14, fontWeight: '700', color: colors.gold },
  dimmed: { opacity: 0.5 },
  foot: { ...typography.small, color: colors.textMuted, textAlign: 'center', marginTop: 24 },
});
