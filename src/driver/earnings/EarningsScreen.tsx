/*
 * Draws the driver's figures for today above the list of past trips. `useEarnings` supplies the
 * summary, the rides and the loading flags; the formatting helpers turn each raw server value into
 * text, with a fallback for values that are missing or unreadable. The two parts fail separately:
 * a missing summary shows zeros and a dash, while an unavailable history replaces only the list
 * with a notice. Pulling down calls the hook's `refresh`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { HistoryRide } from '../../api/driver';
import { amountText, fixed, historyDetailParts, historyFare, sentText } from './earningsFormat';
import { useT } from '../../locale/LanguageProvider';
import { PageFrame } from '../../ui/PageFrame';
import { GoldBoxCard } from '../GoldBoxCard';
import { ScreenLoading } from '../ScreenLoading';
import { useEarnings } from './useEarnings';

/**
 * A labelled figure, two of which share a row. The value may be one string or a list of pieces,
 * which lets a number and its unit reach the translating `Text` separately, as the online hours
 * do.
 */
function SmallCard({ label, value, testID }: { label: string; value: string | string[]; testID: string }) {
  return (
    <View testID={testID} style={styles.small}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.smallValue}>{value}</Text>
    </View>
  );
}

/**
 * One past trip: the route and its detail on the left, the fare on the right. The ride's fields
 * are treated as unknown values, so each one has a fallback.
 */
function HistoryRow({ ride }: { ride: HistoryRide }) {
  // An address that is empty or not a string becomes a dash, so the arrow has something on both
  // sides.
  const place = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '—');
  // An empty list means neither distance nor end time was sent, and the detail line is then left
  // out instead of leaving a blank gap.
  const detail = historyDetailParts(ride);
  return (
    <View testID="driver.earnings.trip" style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.route}>
          <Text raw numberOfLines={1} style={styles.place}>
            {place(ride.pickup_address)}
          </Text>
          <DecorativeGlyph name="arrow-forward" size={12} color={colors.gold} />
          <Text raw numberOfLines={1} style={styles.place}>
            {place(ride.dropoff_address)}
          </Text>
        </View>
        {detail.length > 0 ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Text style={styles.fare}>{historyFare(ride)}</Text>
    </View>
  );
}

/** Today's key figures and the list of past trips; the "Earnings" tab. */
export function EarningsScreen() {
  const { summary, rides, historyUnavailable, loading, refreshing, refresh } = useEarnings();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const t = useT();
  if (loading) {
    return <ScreenLoading testID="driver.earnings.loading" />;
  }
  // With no summary, every figure takes its own fallback: amounts read 0.00, trips 0, the hourly
  // figure a dash, and the note is left out.
  const s = summary ?? {};
  // Only a missing or null hourly figure shows a dash. A real 0 goes through `amountText` and
  // appears as an amount, so "nothing earned" and "not known" stay distinct.
  const perHour = s.net_etb_per_hour_after_fuel;
  // The unavailable notice is tested before the empty list, otherwise a failed read would claim
  // there are no completed trips. Trip keys join the id with the position, so rides with a
  // repeated or missing id still get distinct keys, such as "undefined-0" and "undefined-1".
  return (
    <PageFrame testID="driver.earnings.screen" regionLabel={t('Earnings')} refresh={{ refreshing, onRefresh: refresh }}>
      <Text role="heading" style={styles.title}>
        Earnings
      </Text>
      <Text style={styles.subtitle}>Today</Text>
      <GoldBoxCard testID="driver.earnings.total" style={styles.card}>
        <Text style={styles.label}>Total Earnings</Text>
        <Text style={styles.big}>{amountText(s.net_earnings)}</Text>
        <Text style={styles.detail}>{`${sentText(s.completed_rides) ?? 0} trips`}</Text>
      </GoldBoxCard>
      <View style={styles.pair}>
        <SmallCard testID="driver.earnings.gross" label="Gross Fare" value={`ETB ${fixed(s.gross_fare, 2)}`} />
        <SmallCard testID="driver.earnings.fee" label="Platform Fee" value={`ETB ${fixed(s.platform_fee, 2)}`} />
      </View>
      <View style={styles.pair}>
        <SmallCard testID="driver.earnings.distance" label="Distance" value={`${fixed(s.distance_km, 1)} km`} />
        <SmallCard testID="driver.earnings.online" label="Online" value={[fixed(s.online_hours, 1), ' ', 'h']} />
      </View>
      <GoldBoxCard testID="driver.earnings.perHour" style={styles.card}>
        <Text style={styles.label}>Net ETB / hour (after fuel est.)</Text>
        <Text style={styles.big}>{perHour === undefined || perHour === null ? '—' : amountText(perHour)}</Text>
        {typeof s.note === 'string' && s.note !== '' ? (
          <Text raw testID="driver.earnings.note" style={styles.note}>
            {s.note}
          </Text>
        ) : null}
      </GoldBoxCard>
      <Text role="heading" style={styles.section}>
        Trip History
      </Text>
      {historyUnavailable ? (
        <Text testID="driver.earnings.unavailable" style={styles.note}>
          Trip history isn't available yet — the backend update for this hasn't been deployed to the live server.
        </Text>
      ) : rides.length === 0 ? (
        <Text style={styles.detail}>No completed trips yet.</Text>
      ) : (
        rides.map((ride, i) => <HistoryRow key={`${String(ride.id)}-${i}`} ride={ride} />)
      )}
    </PageFrame>
  );
}

/**
 * `small` has flex 1 so that two cards split a `pair` evenly. In a trip row, `rowMain` takes the
 * free width and `place` may shrink, so long addresses are cut short instead of pushing the fare
 * off the row.
 */
const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  subtitle: { ...typography.secondary, color: colors.textSecondary, marginTop: 2 },
  card: { marginTop: 14 },
  label: { ...typography.label, color: colors.textSecondary },
  big: { ...typography.metric, color: colors.goldLight, marginTop: 6 },
  pair: { flexDirection: 'row', gap: 12, marginTop: 12 },
  small: { flex: 1, backgroundColor: colors.surface, borderRadius: 14, borderWidth: 1, borderColor: colors.border, padding: 14 },
  smallValue: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 6 },
  note: { ...typography.secondary, color: colors.warning, marginTop: 8 },
  section: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 22, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowMain: { flex: 1 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { ...typography.body, color: colors.text, flexShrink: 1 },
  detail: { ...typography.secondary, color: colors.textSecondary, marginTop: 4 },
  fare: { ...typography.body, fontWeight: '700', color: colors.gold },
});
