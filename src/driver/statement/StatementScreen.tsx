/*
 * Puts the weekly statement on one page: week switcher, cards, trip list, share button and a
 * closing line on how the money was collected. `useStatement` owns the loaded week and its loading
 * and error states, and the screen only draws them and passes presses back. Language and calendar
 * are read through hooks at the top and handed down, so a change of either redraws the labels
 * without another request. A week and an error can be on screen together, because a failed load
 * leaves the earlier week in place.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useCalendar } from '../../locale/calendar';
import { useLang } from '../../locale/LanguageProvider';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { alert } from '../../ui/wrappers/alert';
import { share } from '../../platform/share';
import { PageFrame } from '../../ui/PageFrame';
import { RetryButton } from '../../ui/RetryButton';
import { GoldBoxCard } from '../GoldBoxCard';
import { DaysCard, SummaryCard, TotalsCard, TripCard } from './StatementCards';
import { shareText } from './shareText';
import { money, shortDate, weekLabel } from './statementFormat';
import { totalsOf, tripsOf, weekOrNull } from './statementParts';
import { useStatement } from './useStatement';
import { WeekRow } from './WeekRow';

/** The driver's week: what riders paid, what the platform took, what the driver keeps, day by day and trip by trip. */
export function StatementScreen() {
  // `Text` translates its own content, but an accessibility label is a plain prop and has to go
  // through `t`.
  const { lang, t } = useLang();
  const calendar = useCalendar();
  const amharic = lang === 'am';
  // `loading` covers a change of week as well as the first load, so it must be read together with
  // `statement`. `refresh` repeats the week on screen, while `retry` repeats the request that
  // failed, which may be for another week.
  const { statement, error, loading, refreshing, loadWeek, refresh, retry } = useStatement();

  // Shares the week on screen as text, in the same calendar and language as the labels.
  const onShare = () => {
    if (!statement) return;
    // Closing the sheet or a share that fails leaves nothing to tell the driver;
    // a text that went to the clipboard instead (no share sheet) needs saying,
    // or the press would seem to do nothing.
    share()
      .shareText(shareText(statement, calendar, amharic))
      .then((outcome) => {
        // The other outcomes stay silent, since the driver has seen the share sheet in those
        // cases.
        if (outcome === 'copied') alert('Copied', 'The text is on the clipboard. Paste it where you want to share it.');
      })
      .catch(() => undefined);
  };

  // A null link turns the matching button of the week row off. The server decides which weeks
  // exist; the screen works out no dates itself.
  const prev = statement ? weekOrNull(statement.prev_week) : null;
  const next = statement ? weekOrNull(statement.next_week) : null;
  // The empty defaults keep these lines valid before the first load. They are not drawn, because
  // everything that uses them sits inside the check for a statement.
  const totals = statement ? totalsOf(statement) : {};
  const trips = statement ? tripsOf(statement) : [];

  // Four states follow from `statement`, `error` and `loading`. A first load shows the spinner
  // alone; if it fails, the message and the retry button take its place. A failed change of week
  // shows both above the older week. While a week is on screen, a new load shows no spinner here
  // but marks the week row as busy. The retry button is hidden during a load, so a request cannot
  // be repeated while it is running.
  return (
    <PageFrame testID="driver.statement.screen" backTestID="driver.statement.back" refresh={{ refreshing, onRefresh: refresh }}>
      <Text role="heading" style={styles.title}>
        My statement
      </Text>
      {error !== '' ? (
        <Text testID="driver.statement.error" role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {error !== '' && !loading ? <RetryButton testID="driver.statement.retry" onPress={retry} style={styles.retry} /> : null}
      {!statement && loading ? <ActivityIndicator testID="driver.statement.loading" color={colors.gold} style={styles.spinner} /> : null}
      {statement ? (
        <View>
          <WeekRow
            label={weekLabel(statement.week_start, statement.week_end, calendar, amharic)}
            canGoBack={prev !== null}
            canGoForward={next !== null}
            busy={loading}
            onPrevious={() => loadWeek(prev)}
            onNext={() => loadWeek(next)}
          />
          <SummaryCard statement={statement} />
          <TotalsCard statement={statement} />
          <DaysCard statement={statement} amharic={amharic} />
          <Text role="heading" style={styles.section}>
            Trips
          </Text>
          {trips.length === 0 ? (
            <GoldBoxCard testID="driver.statement.noTrips" style={styles.empty}>
              <Text raw style={styles.emptyGlyph}>
                🧾
              </Text>
              <Text style={styles.muted}>No finished trips this week.</Text>
            </GoldBoxCard>
          ) : (
            trips.map((trip, i) => <TripCard key={`${String(trip.id)}-${i}`} trip={trip} calendar={calendar} amharic={amharic} />)
          )}
          <Pressable testID="driver.statement.share" role="button" accessibilityLabel={t('Share this statement')} onPress={onShare} style={styles.shareButton}>
            <Text style={styles.shareText}>Share this statement</Text>
          </Pressable>
          <Text testID="driver.statement.foot" style={styles.foot}>
            {[
              'Cash collected',
              ' ',
              money(totals.cash_collected),
              ' - ',
              'paid through QIRO',
              ' ',
              money(totals.qiro_collected),
              ' - ',
              shortDate(statement.week_start, calendar, amharic),
              ' ',
              'to',
              ' ',
              shortDate(statement.week_end, calendar, amharic),
            ]}
          </Text>
        </View>
      ) : null}
    </PageFrame>
  );
}

/**
 * The share button's minimum height is derived from `MIN_TOUCH`, so it stays above the smallest
 * touch size if that constant changes. It is a minimum, not a fixed height, so larger text can
 * stretch the button.
 */
const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  error: { ...typography.secondary, color: colors.danger, marginTop: 12 },
  spinner: { marginTop: 32 },
  retry: { alignSelf: 'flex-start', marginTop: 10 },
  section: { ...typography.body, fontWeight: '700', color: colors.text, marginTop: 20 },
  empty: { marginTop: 10, alignItems: 'center' },
  emptyGlyph: { fontSize: 32, textAlign: 'center' },
  muted: { ...typography.secondary, color: colors.textMuted, marginTop: 6, textAlign: 'center' },
  shareButton: { minHeight: MIN_TOUCH + 4, borderRadius: 14, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  shareText: { fontSize: 15, fontWeight: '700', color: colors.bg },
  foot: { ...typography.small, color: colors.textMuted, textAlign: 'center', marginTop: 16 },
});
