/*
 * Draws a single announcement from its props and keeps no state, so the unread marks go as soon as
 * the parent passes an item with `unread` false. Taps are only reported; deciding whether one
 * means anything is left to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CalendarCode } from '../../locale/calendar';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { fmtStamp } from '../../locale/dates';
import { Text } from '../../ui/wrappers/Text';
import type { ShownAnnouncement } from './announcements';

interface Props {
  item: ShownAnnouncement;
  /**
   * Also the stem for the ids of the dot (`.unread`) and the bottom line (`.meta`).
   */
  testID: string;
  calendar: CalendarCode;
  amharic: boolean;
  onPress: () => void;
}

/** One announcement; an unread one has a gold border and a gold dot after its title. Server texts are shown as sent. */
export function AnnouncementCard({ item, testID, calendar, amharic, onPress }: Props) {
  // The bottom line joins category and time without a condition, so an empty category leaves it
  // starting with " · ".
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityState={{ selected: item.unread }}
      onPress={onPress}
      style={[styles.card, item.unread && styles.unreadCard]}
    >
      <View style={styles.titleRow}>
        <Text raw style={styles.title}>
          {item.title}
        </Text>
        {item.unread ? <View testID={`${testID}.unread`} style={styles.dot} /> : null}
      </View>
      <Text raw style={styles.body}>
        {item.body}
      </Text>
      <Text raw testID={`${testID}.meta`} style={styles.meta}>
        {`${item.category} · ${fmtStamp(item.createdAt, calendar, amharic)}`}
      </Text>
    </Pressable>
  );
}

/**
 * `unreadCard` changes only the border's colour, not its width, so marking a card read does not
 * shift the layout. `flexShrink` makes a long title give way to the dot.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface2, borderRadius: 14, borderWidth: 1, borderColor: colors.surface3, padding: 14, gap: 6 },
  unreadCard: { borderColor: colors.gold },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...typography.body, fontWeight: '700', color: colors.text, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gold },
  body: { ...typography.secondary, color: colors.textSecondary, lineHeight: 19 },
  meta: { ...typography.small, color: colors.textMuted },
});
