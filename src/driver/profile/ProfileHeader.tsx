/*
 * Draws the top of the profile from the account and the server's record, either of which may be
 * null. The functions of profileView choose the letter, name and phone, so this component only
 * lays them out. The texts are `raw`, which keeps names and numbers out of translation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { DriverAccount } from '../../session/driverAccount';
import { avatarLetter, shownName, shownPhone, type ShownDriver } from './profileView';

/** Who the driver is: the initial in a circle, the name and the phone, as the server spells them. */
export function ProfileHeader({ user, driver }: { user: DriverAccount | null; driver: ShownDriver | null }) {
  // Read once, as it decides both whether the line is drawn and what it says; an empty text means
  // no phone line.
  const phone = shownPhone(user, driver);
  return (
    <View style={styles.head}>
      <View style={styles.avatar}>
        <Text raw testID="driver.profile.avatar" style={styles.letter}>
          {avatarLetter(user, driver)}
        </Text>
      </View>
      <Text raw testID="driver.profile.name" role="heading" style={styles.name}>
        {shownName(user, driver)}
      </Text>
      {phone !== '' ? (
        <Text raw testID="driver.profile.phone" style={styles.phone}>
          {phone}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius is derived from this, 72 / 2 = 36, so the avatar stays a circle when the size
 * changes.
 */
const AVATAR = 72;

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 4 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.surface3,
    borderWidth: 2,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  letter: { ...typography.h1, color: colors.gold },
  name: { ...typography.h2, color: colors.text },
  phone: { ...typography.secondary, color: colors.textSecondary },
});
