/*
 * Lists the driver's top-up requests, each with its amount, source, time and coloured status, or a
 * short notice when there are none. Rows are drawn in the order given, with no sorting here. The
 * time follows the chosen calendar and language, both read through hooks, while everything else
 * comes ready in the row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCalendar } from '../../locale/calendar';
import { fmtStamp } from '../../locale/dates';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { TopupRow } from './walletRecords';
import { etbAsSent } from '../../lib/money';

/**
 * An empty list is shown as a plain statement that no requests exist, so a failed load must not be
 * passed in as one. Each row's key has to be unique in the list, and its tone has to name an entry
 * of the theme colours.
 */
export function TopupHistory({ topups }: { topups: TopupRow[] }) {
  const { lang } = useLang();
  const calendar = useCalendar();
  return (
    <View testID="driver.wallet.history">
      <Text role="heading" style={styles.heading}>
        History
      </Text>
      {topups.length === 0 ? (
        <Text testID="driver.wallet.history.empty" style={styles.muted}>
          No top-up requests yet.
        </Text>
      ) : (
        topups.map((row) => (
          <View key={row.key} testID="driver.wallet.history.row" style={styles.row}>
            <View style={styles.left}>
              <Text raw style={styles.amount}>
                {etbAsSent(row.amount)}
              </Text>
              <Text raw style={styles.muted}>{`${row.source} · ${fmtStamp(row.createdAt, calendar, lang === 'am')}`}</Text>
            </View>
            <Text testID="driver.wallet.history.status" style={[styles.status, { color: colors[row.tone] }]}>
              {row.status.toUpperCase()}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The left column may shrink, so a long source wraps instead of pushing the status off the row.
 */
const styles = StyleSheet.create({
  heading: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 24, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 12,
  },
  left: { flexShrink: 1, gap: 2 },
  amount: { ...typography.body, fontWeight: '600', color: colors.text },
  muted: { ...typography.secondary, color: colors.textMuted },
  status: { ...typography.label, fontWeight: '700' },
});
