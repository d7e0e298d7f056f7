import { PageFrame } from '../../ui/PageFrame';
import { ScreenLoading } from '../ScreenLoading';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCalendar } from '../../locale/calendar';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { useCurrentLang } from '../../ui/wrappers/useCurrentLang';
import { getAnnouncements, markAnnouncementRead } from '../../api/driver';
import { markedRead, readAnnouncements, type ShownAnnouncement } from './announcements';
import { AnnouncementCard } from './AnnouncementCard';

/** The platform's announcements to drivers, read once when shown; a tap marks an unread one read. */
export function NotificationsScreen() {
  const calendar = useCalendar();
  const amharic = useCurrentLang() === 'am';
  const [list, setList] = useState<readonly ShownAnnouncement[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    getAnnouncements()
      .then((answer) => shown && setList(readAnnouncements(answer)))
      // A failed read shows the empty list; there is no retry on this screen.
      .catch(() => undefined)
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, []);

  const open = (index: number) => {
    const item = list[index];
    if (!item?.unread) return;
    // On screen first: the card stays read even when the server never hears of it.
    setList(markedRead(list, index));
    if (item.id !== null) markAnnouncementRead(item.id).catch(() => undefined);
  };

  if (loading) {
    return <ScreenLoading testID="driver.notifications.loading" />;
  }
  return (
    <PageFrame testID="driver.notifications" backTestID="driver.notifications.back">
      <Text role="heading" style={styles.title}>
        Notifications
      </Text>
      {list.length === 0 ? <Text style={styles.empty}>Nothing here yet.</Text> : null}
      <View style={styles.list}>
        {list.map((item, index) => (
          <AnnouncementCard
            // Ids are the server's and need not be unique; the position is stable because the list never reorders.
            key={index}
            testID={`driver.notifications.card.${index}`}
            item={item}
            calendar={calendar}
            amharic={amharic}
            onPress={() => open(index)}
          />
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  empty: { ...typography.secondary, color: colors.textMuted, marginTop: 18 },
  list: { gap: 12, marginTop: 18 },
});
