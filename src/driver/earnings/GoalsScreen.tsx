/*
 * Shows how far today's trips have come towards a target tier, followed by all the tiers with the
 * reached ones marked. `useGoals` loads the tiers and today's totals; `progressOf` then picks the
 * target and works out the bar's fraction and the trips left, and `isReached` decides the look of
 * each row. Without a target the screen still draws, with a dash in place of the trip count.
 */
import { BackButton } from '../../ui/BackButton';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { amountText } from './earningsFormat';
import { isReached, progressOf, tripsRequired } from './goals';
import { GoldBoxCard } from '../GoldBoxCard';
import { useGoals } from './useGoals';
import { etbFixed } from '../../lib/money';

/** Today's progress towards the next trip-count tier, and what each tier would pay. */
export function GoalsScreen() {
  const insets = useSafeAreaInsets();
  const { tiers, tripsToday, earningsToday, loading } = useGoals();
  // Waits for loading to end, so the zero progress of an unfinished read is not shown as a result.
  if (loading) {
    return (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator testID="driver.goals.loading" size="large" color={colors.gold} />
      </View>
    );
  }
  // With tiers of 5, 10 and 15 and 7 trips done, the target is 10, the fraction 0.7 and 3 trips
  // remain. With no tiers, target and remaining are null and the fraction is 0.
  const { target, fraction, remaining } = progressOf(tiers, tripsToday);
  // The bar's width is rounded to a tenth of a percent: 10 of 15 trips gives 667 / 10, so "66.7%".
  // The remaining line is tested against null, not for truth, because 0 trips remaining must still
  // be shown. The safe-area insets are added to the padding to keep the content clear of the
  // screen's edges.
  return (
    <ScrollView
      testID="driver.goals.screen"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}
    >
      <BackButton testID="driver.goals.back" />
      <Text role="heading" style={styles.title}>
        Goals & Performance
      </Text>
      <GoldBoxCard testID="driver.goals.progress" style={styles.card}>
        <Text style={styles.label}>{"Today's Progress"}</Text>
        <Text testID="driver.goals.count" style={styles.big}>
          {[String(tripsToday), ' / ', target ? String(tripsRequired(target)) : '—', ' ', 'trips']}
        </Text>
        <View style={styles.track}>
          <View testID="driver.goals.bar" style={[styles.bar, { width: `${Math.round(fraction * 1000) / 10}%` }]} />
        </View>
        <Text style={styles.detail}>{[etbFixed(earningsToday), ' ', 'earned']}</Text>
        {remaining !== null ? <Text style={styles.detail}>{[String(remaining), ' ', 'trips remaining']}</Text> : null}
      </GoldBoxCard>
      <Text role="heading" style={styles.section}>
        Goal Tiers
      </Text>
      {tiers.map((tier, i) => {
        // Judged for each tier on its own, so several can be ticked at once: 7 trips reach the
        // 5-trip tier but not the 10-trip one.
        const reached = isReached(tier, tripsToday);
        // Keyed by position, so two tiers asking for the same number of trips do not clash.
        return (
          <View key={i} testID="driver.goals.tier" style={styles.row}>
            <Text style={styles.rowLabel}>{`${tripsRequired(tier)} trips`}</Text>
            <Text style={[styles.rowValue, reached && styles.reached]}>{`${amountText(tier.projected_etb)}${reached ? ' ✓' : ''}`}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `track` hides its overflow so that the bar stays inside the rounded ends. `reached` overrides
 * only the colour of `rowValue`, which is why it comes later in the row's style list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  title: { ...typography.h2, color: colors.text, marginTop: 4 },
  card: { marginTop: 14 },
  label: { ...typography.label, color: colors.textSecondary },
  big: { ...typography.metric, color: colors.goldLight, marginTop: 6 },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.surface3, overflow: 'hidden', marginTop: 12 },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.gold },
  detail: { ...typography.secondary, color: colors.textSecondary, marginTop: 8 },
  section: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 22 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { ...typography.body, color: colors.text },
  rowValue: { ...typography.body, fontWeight: '700', color: colors.textSecondary },
  reached: { color: colors.success },
});
