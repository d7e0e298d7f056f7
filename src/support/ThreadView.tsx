import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { useSingleFlight } from '../lib/useSingleFlight';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useCalendar } from '../locale/calendar';
import { fmtStamp } from '../locale/dates';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../locale/theme/colors';
import { Alert } from '../locale/wrappers/alert';
import { Text } from '../locale/wrappers/Text';
import { TextInput } from '../locale/wrappers/TextInput';
import { BackLink } from './BackLink';
import { ErrorLine } from './ErrorLine';
import { SendButton } from './SendButton';
import { failureText } from '../lib/failureText';
import { supClose, supGet, supRate, supReply, type SupportThread, type TicketId } from './supportApi';
import type { SupportMessage } from './supportRecords';
import { canMarkSolved, MESSAGE_MAX, statusLabel, validateReply } from './supportRules';
import { supportStyles as s } from './supportStyles';

const STARS = [1, 2, 3, 4, 5] as const;

function senderLine(from: string): string {
  if (from === 'me') return 'You';
  if (from === 'support') return 'QIRO support';
  return 'Note';
}

interface Props {
  id: TicketId;
  onBack(): void;
}

/** One request's conversation, with a reply box, "solved" and the rating. */
export function ThreadView({ id, onBack }: Props) {
  const { lang, t } = useLang();
  const calendar = useCalendar();
  const [thread, setThread] = useState<SupportThread | null>(null);
  const [error, setError] = useState('');
  const [reply, setReply] = useState('');
  // Two taps in one frame come before the redraw that disables the button.
  const { busy: sending, run } = useSingleFlight();
  useTypedFormGuard(reply !== '');
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const answer = await supGet(id);
      if (!shown.current) return;
      setThread(answer);
      setError('');
    } catch (failure) {
      // The answer shown before stays on screen.
      if (shown.current) setError(failureText(failure, 'Could not load this request.'));
    }
  }, [id]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  /** The call, then the reload, in that order; a failure of the call skips the reload. */
  const changeThenReload = async (call: () => Promise<void>, fallback: string): Promise<boolean> => {
    try {
      await call();
    } catch (failure) {
      if (shown.current) setError(failureText(failure, fallback));
      return false;
    }
    if (shown.current) await load();
    return true;
  };

  const send = () => {
    const invalid = validateReply(reply);
    if (invalid !== '') {
      setError(invalid);
      return;
    }
    void run(async () => {
      setError('');
      const sent = await changeThenReload(() => supReply(id, reply.trim()), 'Could not send your message.');
      if (shown.current && sent) setReply('');
    });
  };

  const confirmSolved = () => {
    Alert.alert('Mark as solved?', 'Only do this if your problem is solved. You can still write again later.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes, solved', onPress: () => void changeThenReload(() => supClose(id), 'Could not save.') },
    ]);
  };

  if (thread === null) {
    return (
      <View testID="support.thread">
        <BackLink onPress={onBack} />
        {error !== '' ? <ErrorLine error={error} /> : <ActivityIndicator testID="support.loading" color={colors.gold} style={s.spinner} />}
      </View>
    );
  }

  const ticket = thread.ticket;
  const status = ticket?.status ?? '';
  return (
    <View testID="support.thread">
      <BackLink onPress={onBack} />
      <Text raw role="heading" style={s.title}>
        {ticket?.subject ?? ''}
      </Text>
      <Text testID="support.threadStatus" style={styles.meta}>{[<Text raw key="ref">{ticket?.ref ?? ''}</Text>, ' - ', statusLabel(status)]}</Text>

      <View style={styles.messages}>
        {thread.messages.map((message, index) => (
          <Bubble key={index} message={message} stamp={fmtStamp(message.at, calendar, lang === 'am')} />
        ))}
      </View>

      <ErrorLine error={error} />

      {thread.can_reply ? (
        <View>
          <TextInput
            testID="support.reply"
            value={reply}
            onChangeText={setReply}
            maxLength={MESSAGE_MAX}
            multiline
            placeholder="Write a message"
            placeholderTextColor={colors.textMuted}
            style={[s.input, s.multiline]}
          />
          <SendButton sending={sending} onPress={() => void send()} />
        </View>
      ) : (
        <Text testID="support.closedLine" style={s.text}>
          This request is closed. Please open a new one if you need more help.
        </Text>
      )}

      {canMarkSolved(status) ? (
        <Pressable testID="support.solved" role="button" onPress={confirmSolved} style={s.secondary}>
          <Text style={s.secondaryText}>My problem is solved</Text>
        </Pressable>
      ) : null}

      {thread.can_rate ? (
        <View testID="support.rate" style={s.card}>
          <Text style={s.cardTitle}>How was our help?</Text>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <Pressable
                key={n}
                testID={`support.star.${n}`}
                role="button"
                accessibilityLabel={t(`${n} ${n === 1 ? 'star' : 'stars'}`)}
                onPress={() => void changeThenReload(() => supRate(id, n), 'Could not save your rating.')}
                style={styles.star}
              >
                <Text raw style={styles.starText}>
                  ★
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : ticket !== null && ticket.rating > 0 ? (
        <Text testID="support.rating" style={s.text}>{`Your rating: ${ticket.rating} of 5`}</Text>
      ) : null}
    </View>
  );
}

function Bubble({ message, stamp }: { message: SupportMessage; stamp: string }) {
  const kind = message.from === 'me' ? styles.mine : message.from === 'support' ? styles.theirs : styles.note;
  return (
    <View testID={`support.message.${message.from === 'me' || message.from === 'support' ? message.from : 'note'}`} style={[styles.bubble, kind]}>
      <Text style={styles.sender}>{senderLine(message.from)}</Text>
      {/* Typed by the driver or by staff: shown as sent. */}
      <Text raw style={styles.body}>
        {message.body}
      </Text>
      <Text raw style={styles.stamp}>
        {stamp}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meta: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  messages: { gap: 10, marginTop: 16 },
  bubble: { borderRadius: 14, padding: 12 },
  mine: { marginLeft: 40, backgroundColor: colors.surface3 },
  theirs: { marginRight: 40, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.gold },
  note: { backgroundColor: 'transparent' },
  sender: { fontSize: 12, fontWeight: '700', color: colors.gold },
  body: { fontSize: 15, color: colors.text, marginTop: 4 },
  stamp: { fontSize: 11, color: colors.textMuted, marginTop: 6 },
  stars: { flexDirection: 'row', gap: 8, marginTop: 10 },
  star: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  starText: { fontSize: 30, color: colors.gold },
});
