import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BackButton } from '../ui/BackButton';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../ui/routeTable';
import { supportContacts } from '../config/hubContent';
import { useHubConfig } from '../config/useHubConfig';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { links } from '../platform/links';
import { contactRows } from './contactRows';
import { unreadParts } from './supportRules';
import { supportStyles as s } from './supportStyles';
import { useSupportUnread } from './useSupportUnread';

/** What to do in an emergency, the way to the support requests, and the platform's support contacts. */
export function HelpScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useLang();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const unread = useSupportUnread();
  // Redraws once the cached or fresh configuration is in, so the contacts below are current.
  useHubConfig(true, 0);
  const rows = contactRows(supportContacts());

  const open = (link: string) => {
    // The opener's link rule refuses what may not be opened; a refusal or a failure is not worth a word.
    links()
      .open(link)
      .catch(() => undefined);
  };

  return (
    <ScrollView testID="help.screen" style={s.fill} contentContainerStyle={[s.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }]}>
      <BackButton testID="help.back" />
      <Text role="heading" style={s.title}>
        Help & Support
      </Text>

      <View style={s.card}>
        <Text style={s.cardTitle}>Emergency</Text>
        <Text style={s.text}>
          For an emergency during a trip, use the SOS button (hold for a second) on the Requests or Active Ride screen — it alerts QIRO support immediately with your
          location.
        </Text>
      </View>

      <View style={s.card}>
        <Text style={s.cardTitle}>Message QIRO support</Text>
        <Text style={s.text}>Write a request in the app and read the answer here. Staff see it in the Support desk.</Text>
        <Pressable
          testID="help.requests"
          role="button"
          accessibilityLabel={t('Open support requests')}
          onPress={() => navigation.navigate('Support')}
          style={styles.row}
        >
          <Text style={styles.rowLabel}>{['My requests', ...unreadParts(unread)]}</Text>
          <Text style={styles.rowEnd}>Open</Text>
        </Pressable>
      </View>

      <View testID="help.contacts" style={s.card}>
        <Text style={s.cardTitle}>Account issues</Text>
        {rows.length > 0 ? (
          <>
            <Text style={s.text}>For account, payout or document issues, contact QIRO support:</Text>
            {rows.map((row) => (
              <Pressable
                key={row.key}
                testID={`help.contact.${row.key}`}
                role="link"
                accessibilityLabel={`${t(row.kind)} ${row.label}`}
                onPress={() => open(row.link)}
                style={styles.row}
              >
                <Text style={styles.rowLabel}>{row.kind}</Text>
                <Text raw style={styles.rowEnd}>
                  {row.label}
                </Text>
              </Pressable>
            ))}
          </>
        ) : (
          <Text style={s.text}>
            For account, payout, or compliance document issues, contact your onboarding admin directly — a general support channel hasn&apos;t been set up in the app yet.
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: MIN_TOUCH, marginTop: 10, borderTopWidth: 1, borderTopColor: colors.border },
  rowLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  rowEnd: { fontSize: 14, color: colors.gold, flexShrink: 1, textAlign: 'right' },
});
