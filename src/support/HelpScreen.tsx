import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { PageFrame } from '../ui/PageFrame';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../ui/routeTable';
import { supportContacts } from '../config/hubContent';
import { useHubConfig } from '../config/useHubConfig';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { shownThenSpoken } from '../locale/spokenLabel';
import { WordGap } from '../ui/wrappers/WordGap';
import { links } from '../platform/links';
import { contactRows } from './contactRows';
import { unreadParts } from './supportRules';
import { supportStyles as s } from './supportStyles';
import { useSupportUnread } from './useSupportUnread';

/** What to do in an emergency, the way to the support requests, and the platform's support contacts. */
export function HelpScreen() {
  const { t } = useLang();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const unread = useSupportUnread();
  // Each piece translated as the row's text view translates it, so the label holds the words it shows.
  const requestsParts = ['My requests', ...unreadParts(unread)];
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
    <PageFrame testID="help.screen" backTestID="help.back">
      <Text role="heading" style={s.title}>
        Help & Support
      </Text>

      <View style={s.card}>
        <Text style={s.cardTitle}>Emergency</Text>
        <Text style={s.text}>
          For an emergency during a trip, use the SOS button (hold for a second) on the Requests or Active Ride screen — it alerts QIRO support immediately with
          your location.
        </Text>
      </View>

      <View style={s.card}>
        <Text style={s.cardTitle}>Message QIRO support</Text>
        <Text style={s.text}>Write a request in the app and read the answer here. Staff see it in the Support desk.</Text>
        <Pressable
          testID="help.requests"
          role="button"
          accessibilityLabel={shownThenSpoken(`${requestsParts.map((part) => t(part)).join('')} ${t('Open')}`, t('Open support requests'))}
          onPress={() => navigation.navigate('Support')}
          style={styles.row}
        >
          <Text style={styles.rowLabel}>{requestsParts}</Text>
          <WordGap />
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
                // Spoken from what it shows, the kind and then the label: a label of its own would be
                // one text where the eye sees two, and a voice command must find the words it sees.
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
            For account, payout, or compliance document issues, contact your onboarding admin directly — a general support channel hasn&apos;t been set up in
            the app yet.
          </Text>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: MIN_TOUCH,
    marginTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  rowLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  rowEnd: { fontSize: 14, color: colors.gold, flexShrink: 1, textAlign: 'right' },
});
