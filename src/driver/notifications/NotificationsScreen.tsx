import { BackButton } from '../../app/BackButton';
import { ScreenLoading } from '../ScreenLoading';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCalendar } from '../../locale/calendar';
import { colors } from '../../locale/theme/colors';
import { typography } from '../../locale/theme/typography';
import { Text } from '../../locale/wrappers/Text';
import { useCurrentLang } from '../../locale/wrappers/useCurrentLang';
import { getAnnouncements, markAnnouncementRead } from '../api';
import { markedRead, readAnnouncements, type ShownAnnouncement } from './announcements';
import { AnnouncementCard } from './AnnouncementCard';


/** The platform's announcements to drivers, read once when shown; a tap marks an unread one read. */
export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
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
    <ScrollView
      testID="driver.notifications"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }]}
    >
      <BackButton testID="driver.notifications.back" />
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
    </ScrollView>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  title: { ...typography.h2, color: colors.text },
  empty: { ...typography.secondary, color: colors.textMuted, marginTop: 18 },
  list: { gap: 12, marginTop: 18 },
});
