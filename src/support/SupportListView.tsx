/*
 * Loads the user's tickets together with the support settings and draws them as rows, under a
 * button for a new request or a paused notice in its place. `load` is the one path for data: it
 * runs on mount and on Refresh, and it sets the tickets, the settings and the error. A null ticket
 * list means nothing has been answered yet and shows the spinner, while an empty list shows the
 * empty card. Pressing a row or the button only calls back to the parent, which decides what comes
 * next.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useCalendar } from '../locale/calendar';
import { fmtStamp } from '../locale/dates';
import { colors } from '../ui/theme/colors';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { shownThenSpoken } from '../locale/spokenLabel';
import { supMeta, supMyTickets, type SupportMeta, type SupportTicket } from './supportApi';
import { ErrorLine } from './ErrorLine';
import { ticketKey } from './supportRecords';
import { statusLabel } from './supportRules';
import { supportStyles as s } from './supportStyles';
import { failureText } from '../lib/failureText';

interface Props {
  onNew(): void;
  onOpen(ticket: SupportTicket): void;
}

/**
 * Picks the colour of a row's dot. Solved and closed look the same, and pending, which is worded
 * as "Support replied", gets gold. Everything else falls through to the warning colour, so `open`
 * and a status the app does not know, such as `escalated`, still get a visible dot.
 */
export function statusColor(status: string): string {
  if (status === 'solved' || status === 'closed') return colors.success;
  if (status === 'pending') return colors.gold;
  return colors.warning;
}

/** The user's requests, newest as the server orders them, and the way to a new one. */
export function SupportListView({ onNew, onOpen }: Props) {
  const { lang, t } = useLang();
  const calendar = useCalendar();
  const [tickets, setTickets] = useState<SupportTicket[] | null>(null);
  // Stays null until a load succeeds, and keeps its last value when a later refresh fails.
  const [meta, setMeta] = useState<SupportMeta | null>(null);
  const [error, setError] = useState('');
  // Changes only the words of the Refresh link; the first load shows the spinner instead.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);

  // Handles its own failures and does not reject, which lets both callers drop the promise. The
  // empty dependency list keeps its identity stable; otherwise the effect below would load again
  // after every draw.
  const load = useCallback(async () => {
    try {
      // The two answers stand or fall together. If `supMeta` fails, tickets that did arrive are
      // not shown, and a first load ends with the error above an empty list.
      const [list, loadedMeta] = await Promise.all([supMyTickets(), supMeta()]);
      // An answer that comes after the view has gone must not touch its state.
      if (!shown.current) return;
      setTickets(list.tickets);
      setMeta(loadedMeta);
      // Cleared only on success, so an earlier error stays readable while a refresh is running.
      setError('');
    } catch (failure) {
      if (!shown.current) return;
      setError(failureText(failure, 'Could not load your requests.'));
      // What was shown stays; before any answer the list becomes empty.
      setTickets((before) => before ?? []);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the effect again after its cleanup,
    // as strict mode does in development. Without this line every later answer would then be
    // dropped.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    // `finally` runs after a failed load too, so the link does not stay at "Refreshing...".
    void load().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  // Counted from the loaded rows and not from the settings' own unread number, so the badge agrees
  // with the dots on the rows: four tickets with three unread give 3. Inside the filter `t` is a
  // ticket and hides the translator of the same name.
  const unreadTickets = (tickets ?? []).filter((t) => t.unread).length;
  // Only a definite answer pauses the form. While the settings are loading or could not be read,
  // the button stays, and the server can still refuse the request when it is sent.
  const paused = meta !== null && !meta.enabled;

  return (
    <View testID="support.list">
      <View style={s.card}>
        <View style={styles.headerRow}>
          <Text raw style={styles.sign}>
            🎧
          </Text>
          <View style={styles.grow}>
            <Text role="heading" style={s.cardTitle}>
              Support
            </Text>
            <Text style={s.text}>We answer here, in the app.</Text>
          </View>
          {unreadTickets > 0 ? (
            <View testID="support.unreadBadge" style={styles.badge}>
              <Text raw style={styles.badgeText}>
                {String(unreadTickets)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>

      {paused ? (
        <View testID="support.paused" style={s.card}>
          <Text style={s.text}>New requests are paused right now. Please try again later, or use the contacts on the Help page.</Text>
        </View>
      ) : (
        <Pressable
          testID="support.new"
          role="button"
          accessibilityLabel={shownThenSpoken(t('Ask for help'), t('New request'))}
          onPress={onNew}
          style={s.primary}
        >
          <Text style={s.primaryText}>Ask for help</Text>
        </Pressable>
      )}

      <Text style={s.section}>My requests</Text>
      <ErrorLine error={error} />

      {tickets === null ? <ActivityIndicator testID="support.loading" color={colors.gold} style={s.spinner} /> : null}
      {tickets !== null && tickets.length === 0 ? (
        <View testID="support.empty" style={[s.card, styles.center]}>
          <Text raw style={styles.sign}>
            💬
          </Text>
          <Text style={s.cardTitle}>You have no requests yet.</Text>
          <Text style={s.text}>Tap a request to read the answers.</Text>
        </View>
      ) : null}

      {(tickets ?? []).map((ticket, index) => (
        <Pressable
          key={ticketKey(ticket, index)}
          testID={`support.ticket.${ticketKey(ticket, index)}`}
          role="button"
          accessibilityLabel={ticket.subject}
          onPress={() => onOpen(ticket)}
          style={styles.row}
        >
          <View style={[styles.dot, { backgroundColor: statusColor(ticket.status) }]} />
          <View style={styles.grow}>
            {/* The subject is the driver's own words: shown as typed, never looked up. */}
            <Text raw style={styles.subject}>
              {ticket.subject}
            </Text>
            <Text style={styles.meta}>
              {[
                <Text raw key="ref">
                  {ticket.ref}
                </Text>,
                ' - ',
                statusLabel(ticket.status),
                ' - ',
                fmtStamp(ticket.updated_at, calendar, lang === 'am'),
              ]}
            </Text>
          </View>
          {ticket.unread ? <View testID="support.newReply" accessibilityLabel={t('New reply')} style={styles.newDot} /> : null}
        </Pressable>
      ))}

      <Pressable testID="support.refresh" role="button" onPress={refresh} style={[s.link, styles.refresh]}>
        <Text style={s.linkText}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The dots are round because their radius is half of their side, 5 of 10. The badge has a fixed
 * height of 24 but only a least width, so a number with more digits widens it.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sign: { fontSize: 28 },
  grow: { flex: 1 },
  center: { alignItems: 'center' },
  badge: { minWidth: 24, height: 24, borderRadius: 12, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.bg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: MIN_TOUCH + 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  subject: { fontSize: 15, fontWeight: '600', color: colors.text },
  meta: { fontSize: 12, color: colors.textMuted, marginTop: 3 },
  newDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.danger },
  refresh: { alignSelf: 'center', marginTop: 12 },
});
