/*
 * Stacks the account head and the settings rows in one bordered card. It reads the session from
 * its own hook instead of a prop, so publishing a session or `null` shows or hides it without help
 * from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/theme/ThemeProvider';
import { useHubSession } from '../session/useHubSession';
import { CalendarRow } from './profile/CalendarRow';
import { DataSaverRow } from './profile/DataSaverRow';
import { LockRow } from './profile/LockRow';
import { NavigationRows } from './profile/NavigationRows';
import { PageSizeRow } from './profile/PageSizeRow';
import { ProfileHead } from './profile/ProfileHead';

/** Who is signed in, the sign-out and the settings not tied to a service line; nothing while signed out. */
export function ProfileCard() {
  const { p } = useTheme();
  const session = useHubSession();
  // Stands after both hooks, so they run in the same order whether or not someone is signed in;
  // below it the rows can rely on a session.
  if (session === null) return null;
  return (
    <View testID="hub.profile" style={[styles.card, { backgroundColor: p.surface, borderColor: p.border }]}>
      <ProfileHead session={session} />
      <NavigationRows role={session.role} />
      <DataSaverRow />
      <CalendarRow />
      <PageSizeRow />
      <LockRow />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 20, borderRadius: 18, borderWidth: 1, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
});
