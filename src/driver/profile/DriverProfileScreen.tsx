/*
 * Draws the driver's profile from two sources: the signed-in account and the profile record read
 * from the server. The header takes both, while the rating and vehicle need the record and wait
 * behind a spinner until the read ends. After a failed read the error and a retry button are added
 * above the cards, so the menu, settings and privacy rows stay usable. The deletion request gets
 * its data through a function, called when the driver confirms.
 */
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { RetryButton } from '../../ui/RetryButton';
import { Text } from '../../ui/wrappers/Text';
import { useLoaded } from '../../lib/useLoaded';
import { useAuth } from '../../session/driverAccount';
import { getDriverProfile } from '../../api/driver';
import { PrivacyCard } from './PrivacyCard';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { ratingLine, readProfileDriver } from './profileView';
import { SettingsCard } from './SettingsCard';
import { useSupportUnread } from '../../support/useSupportUnread';
import { VehicleCard } from './VehicleCard';

/**
 * Defined outside the component, so useLoaded is given the same function on each render. Nothing
 * is caught here: a failed request reaches useLoaded as a rejection.
 */
async function readDriver() {
  return readProfileDriver(await getDriverProfile());
}

/** The Profile tab: who the driver is, the way to the other driver screens, settings, privacy and sign-out. */
export function DriverProfileScreen() {
  const insets = useSafeAreaInsets();
  const { user, logout } = useAuth();
  const { value: driver, loading, failed, retry } = useLoaded(readDriver);
  // Read again on every return, so replies read on the help screens clear the count.
  const unread = useSupportUnread();

  // Read at the press of "Send request", so the freshest profile is used.
  const latest = useRef({ user, driver });
  // Assigned on each render, so the ref holds what was last drawn from.
  latest.current = { user, driver };
  // The empty dependency list is sound because the function reads the ref, not captured values. A
  // dialog opened by an earlier render therefore still gets the later profile.
  const requester = useCallback(() => {
    const { user: account, driver: record } = latest.current;
    // `||` rather than `??`, so an empty text falls back as well: a record with phone '' gives the
    // account's phone. The role comes from the account alone.
    return { name: record?.name || account?.name, phone: record?.phone || account?.phone, role: account?.role };
  }, []);

  const rating = ratingLine(driver);
  // The header and the sign-out button stand outside the loading branch, so the driver can sign
  // out while the profile loads or after it failed.
  return (
    <ScrollView
      testID="driver.profile"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 32 }]}
    >
      <ProfileHeader user={user} driver={driver} />
      {loading ? (
        <ActivityIndicator testID="driver.profile.loading" color={colors.gold} style={styles.spinner} />
      ) : (
        <>
          {failed ? (
            <>
              <Text testID="driver.profile.error" role="alert" style={styles.error}>
                Could not load your profile.
              </Text>
              <RetryButton testID="driver.profile.retry" onPress={retry} style={styles.retry} />
            </>
          ) : null}
          <Text raw testID="driver.profile.rating" style={styles.rating}>
            {rating.stars}
            {rating.count !== null ? <Text>{[' (', String(rating.count), ' ', 'trips', ')']}</Text> : null}
          </Text>
          <VehicleCard driver={driver} />
          <ProfileMenu unread={unread} />
          <SettingsCard />
          <PrivacyCard requester={requester} />
        </>
      )}
      <Pressable testID="driver.profile.signOut" role="button" onPress={() => void logout().catch(() => undefined)} style={styles.signOut}>
        <Text style={styles.signOutText}>Sign out</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The content's gap also spaces the cards inside the fragments, since a fragment adds no view of
 * its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20, gap: 16 },
  spinner: { marginTop: 24 },
  rating: { ...typography.body, color: colors.gold, textAlign: 'center' },
  error: { ...typography.secondary, color: colors.danger, textAlign: 'center' },
  retry: { alignSelf: 'center' },
  signOut: { minHeight: MIN_TOUCH + 4, borderRadius: 14, borderWidth: 1, borderColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  signOutText: { fontSize: 15, fontWeight: '700', color: colors.danger },
});
