/*
 * Draws one signed-in device as a card, with a badge, its label, when it was last active and when
 * it signed in. The card keeps no state: the time to count from and the busy flag come in as
 * props, and a tap on the sign-out button only hands the device back to the caller. This phone's
 * own card is highlighted and has no such button. Both times go through the same function, which
 * turns a stamp into relative text or a calendar date.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCalendar } from '../locale/calendar';
import { fmtDate } from '../locale/dates';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { ago, deviceIcon, type DeviceRecord } from './devices';

/**
 * Tells the two kinds of text from ago apart: "2024-08-20" matches and goes on to fmtDate, "1 h
 * ago" does not and is shown as it is.
 */
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A device time as the list shows it: relative within the week, a date in the chosen calendar beyond. */
function useShownTime(now: string): (stamp: string) => string {
  // The hooks are called here, once per render; the function returned calls none, so the card can
  // use it for both times.
  const { lang } = useLang();
  const calendar = useCalendar();
  return (stamp) => {
    const amharic = lang === 'am';
    const relative = ago(stamp, now, amharic);
    if (relative === '') return '-';
    return BARE_DATE.test(relative) ? fmtDate(relative, calendar, amharic) : relative;
  };
}

interface Props {
  device: DeviceRecord;
  /**
   * The moment both times are counted from, instead of the phone's own clock.
   */
  now: string;
  busy: boolean;
  onSignOut: (device: DeviceRecord) => void;
}

export function DeviceCard({ device, now, busy, onSignOut }: Props) {
  const { t } = useLang();
  const shown = useShownTime(now);
  // Pieced together from texts translated one by one; the label and address are the server's.
  const active = [device.current ? `${t('This phone')} - ` : '', `${t('Active')} ${shown(device.last_seen)}`, device.ip ? ` - ${device.ip}` : ''].join('');
  const signedIn = `${t('Signed in')} ${shown(device.signed_in_at)}`;
  return (
    <View testID={`devices.item.${device.id}`} style={[styles.card, device.current && styles.currentCard]}>
      <View testID={`devices.item.${device.id}.badge`} style={[styles.badge, device.current ? styles.badgeCurrent : null]}>
        <Ionicons name={deviceIcon(device.label)} size={20} color={device.current ? colors.bg : colors.gold} />
      </View>
      <View style={styles.body}>
        <Text raw style={styles.label}>
          {device.label}
        </Text>
        <Text raw style={styles.line}>
          {active}
        </Text>
        <Text raw style={styles.line}>
          {signedIn}
        </Text>
      </View>
      {device.current ? null : (
        <Pressable
          testID={`devices.item.${device.id}.signOut`}
          role="button"
          accessibilityLabel={`${t('Sign out')} ${device.label}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onSignOut(device)}
          style={[styles.signOut, busy && styles.dimmed]}
        >
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Later styles in an array win, so currentCard and badgeCurrent hold just what differs from card
 * and badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: 14,
  },
  currentCard: { borderColor: colors.gold },
  badge: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  badgeCurrent: { backgroundColor: colors.gold, borderColor: colors.gold },
  body: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { fontSize: 12, color: colors.textSecondary },
  signOut: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 13, fontWeight: '700', color: colors.danger },
  dimmed: { opacity: 0.5 },
});
