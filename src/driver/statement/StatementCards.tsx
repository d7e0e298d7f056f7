/*
 * Draws the cards of the weekly statement: the headline, the money lines, the bars per day and one
 * card per trip. Each card takes the server's record and passes its values through the format
 * helpers, which turn them into text; the cards hold no state. Mixed lines are handed to `Text` as
 * arrays so that words can be translated apart from figures. Text marked `raw` holds content that
 * is already final, such as place names and promo codes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarCode } from '../../locale/dates';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { GoldBoxCard } from '../GoldBoxCard';
import type { Statement, StatementTrip } from './records';
import { asSent, barFraction, dayName, hasRate, isOne, money, payLabel, percent, readAmount, signedMoney, tripTime } from './statementFormat';
import { daysOf, isPresent, totalsOf } from './statementParts';

/**
 * Shows the week's total large, with trips, hours and hourly rate in one line below, such as "1
 * trip - 9.5 h online - ETB 132.68 per hour".
 */
export function SummaryCard({ statement }: { statement: Statement }) {
  const trips = totalsOf(statement).trips;
  // The separator belongs to the optional part, so a week without an hourly rate does not end in a
  // dangling " - ".
  const perHour = isPresent(statement.per_hour) ? [' - ', money(statement.per_hour), ' ', 'per hour'] : [];
  return (
    <GoldBoxCard testID="driver.statement.summary" style={styles.card}>
      <Text style={styles.label}>You keep this week</Text>
      <Text style={styles.big}>{money(statement.total_with_tips)}</Text>
      {/* In pieces: the words are translated, the server's figures are shown as sent. */}
      <Text style={styles.secondary}>
        {[asSent(trips), ' ', isOne(trips) ? 'trip' : 'trips', ' - ', asSent(statement.online_hours), ' ', 'h online', ...perHour]}
      </Text>
    </GoldBoxCard>
  );
}

interface Line {
  /**
   * Serves as the React key, so it must be unique within the card.
   */
  key: string;
  /** One text, or pieces of which the words are translated and the figures shown as sent. */
  label: string | string[];
  /**
   * Already formatted, with currency and sign; the card prints it unchanged.
   */
  value: string;
  bold?: boolean;
}

/**
 * Collects the lines in an array first, because the promo line is optional and the divider depends
 * on which line ends up last. The order of the pushes is the order on screen.
 */
export function TotalsCard({ statement }: { statement: Statement }) {
  const totals = totalsOf(statement);
  const lines: Line[] = [{ key: 'riders', label: 'Riders paid', value: money(totals.rider_paid) }];
  // A promo of 0 gets no line. A promo of 25 is shown as "+ETB 25.00", since it adds to what the
  // riders paid.
  if (readAmount(totals.promo) > 0) lines.push({ key: 'promo', label: 'Promo codes (paid by QIRO)', value: signedMoney('+', totals.promo) });
  // The fee is passed with a minus, so 199.5 reads "-ETB 199.50"; a negative commission of -12
  // turns into "+ETB 12.00" instead of showing two signs. A rate of 0.15 gives the label "QIRO fee
  // (15%)", while a rate of 0 gives the plain label.
  lines.push(
    {
      key: 'fee',
      label: hasRate(statement.commission_rate) ? ['QIRO fee', ' (', percent(statement.commission_rate), ')'] : 'QIRO fee',
      value: signedMoney('-', totals.commission),
    },
    { key: 'keep', label: 'You keep from trips', value: money(totals.you_keep), bold: true },
    { key: 'tips', label: 'Tips', value: money(statement.tips) },
    { key: 'total', label: 'Total with tips', value: money(statement.total_with_tips), bold: true },
  );
  // The divider goes under each line but the last. With five lines, the indexes 0 to 3 have one.
  return (
    <GoldBoxCard testID="driver.statement.totals" style={styles.card}>
      {lines.map((line, i) => (
        <View key={line.key} style={[styles.line, i < lines.length - 1 && styles.divider]}>
          <Text style={[styles.lineLabel, line.bold && styles.bold]}>{line.label}</Text>
          <Text style={[styles.lineValue, line.bold && styles.bold]}>{line.value}</Text>
        </View>
      ))}
    </GoldBoxCard>
  );
}

/**
 * Draws one row per day, its bar scaled against the best day of the same week, so bars of
 * different weeks cannot be compared. A day without trips shows "-" in place of an amount. The
 * index is part of the row key, which keeps keys distinct even if a date is repeated or absent.
 */
export function DaysCard({ statement, amharic }: { statement: Statement; amharic: boolean }) {
  const days = daysOf(statement);
  // The leading 0 gives an empty list a maximum of 0 instead of -Infinity, and keeps the scale
  // from going below zero. With days of 0 and 1200.5 the largest is 1200.5, and the bars are 0%
  // and 100% wide.
  const largest = Math.max(0, ...days.map((d) => readAmount(d.you_keep)));
  return (
    <GoldBoxCard testID="driver.statement.days" style={styles.card}>
      <Text style={styles.label}>Day by day</Text>
      {days.map((day, i) => (
        <View key={`${String(day.date)}-${i}`} style={styles.dayRow}>
          <Text raw style={styles.dayName}>
            {dayName(day.date, amharic)}
          </Text>
          <View style={styles.track}>
            <View testID="driver.statement.bar" style={[styles.bar, { width: `${Math.round(barFraction(day.you_keep, largest) * 100)}%` }]} />
          </View>
          <Text style={styles.dayValue}>{readAmount(day.trips) > 0 ? money(day.you_keep) : '-'}</Text>
        </View>
      ))}
    </GoldBoxCard>
  );
}

/**
 * Shows one trip: time and earnings on top, then the route, then how it was paid. The promo code
 * is a nested raw `Text` inside the translated line, so it needs its own key as an array element.
 */
export function TripCard({ trip, calendar, amharic }: { trip: StatementTrip; calendar: CalendarCode; amharic: boolean }) {
  // The code is the server's, shown as sent even where it reads like a word.
  const promo = isPresent(trip.promo_code)
    ? [
        ' - ',
        'promo',
        ' ',
        <Text raw key="code">
          {String(trip.promo_code)}
        </Text>,
      ]
    : [];
  // Accepts anything the server sends: a missing, empty or non-string place becomes "-", so a trip
  // with only a dropoff reads "-  >  Piassa".
  const place = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');
  return (
    <GoldBoxCard radius={14} style={styles.tripCard}>
      <View style={styles.line}>
        <Text style={styles.secondary}>{tripTime(trip.completed_at, calendar, amharic)}</Text>
        <Text style={styles.bold}>{money(trip.you_keep)}</Text>
      </View>
      <Text raw numberOfLines={1} style={styles.route}>
        {`${place(trip.pickup)}  >  ${place(trip.dropoff)}`}
      </Text>
      <Text style={styles.small}>
        {[payLabel(trip.collected_by), ' - ', 'rider paid', ' ', money(trip.rider_paid), ' - ', 'QIRO fee', ' ', money(trip.commission), ...promo]}
      </Text>
    </GoldBoxCard>
  );
}

/**
 * The fixed width of `dayName` lines up the left ends of the bars, and `track` takes the space
 * left over. `bar` has no width here because each row adds its own percentage. `lineLabel` may
 * shrink, so a long label gives way to the amount beside it.
 */
const styles = StyleSheet.create({
  card: { marginTop: 14 },
  tripCard: { marginTop: 10 },
  label: { ...typography.label, color: colors.textSecondary },
  big: { ...typography.metric, color: colors.goldLight, marginTop: 6 },
  secondary: { ...typography.secondary, color: colors.textSecondary, marginTop: 4 },
  small: { ...typography.small, color: colors.textMuted, marginTop: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  lineLabel: { ...typography.body, color: colors.textSecondary, flexShrink: 1 },
  lineValue: { ...typography.body, color: colors.text },
  bold: { fontWeight: '700', color: colors.text },
  dayRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  dayName: { ...typography.secondary, width: 48, color: colors.textSecondary },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.surface3, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.gold },
  dayValue: { ...typography.secondary, minWidth: 96, textAlign: 'right', color: colors.text },
  route: { ...typography.body, color: colors.text, marginTop: 4 },
});
