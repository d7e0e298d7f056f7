/*
 * Shows one support conversation and sends the reply, the "solved" mark and the rating. The thread
 * and a single error text come from useThread, and all three actions go through its
 * changeThenReload, each with its own failure message. Until there is a thread, the view offers
 * the way back with a spinner or the error. After that, can_reply, can_rate and the ticket's
 * status decide which controls appear. SupportScreen keys the view by the request id, so another
 * request starts with fresh component state.
 */
import React from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { useSingleFlight } from '../lib/useSingleFlight';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useCalendar } from '../locale/calendar';
import { fmtStamp } from '../locale/dates';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { Alert } from '../ui/wrappers/alert';
import { Text } from '../ui/wrappers/Text';
import { TextInput } from '../ui/wrappers/TextInput';
import { BackLink } from './BackLink';
import { ErrorLine } from './ErrorLine';
import { SendButton } from './SendButton';
import { supClose, supRate, supReply, type SupportThread, type TicketId } from './supportApi';
import { useThread } from './useThread';
import { useKeptDraft } from '../session/useKeptDraft';
import type { SupportMessage } from './supportRecords';
import { canMarkSolved, MESSAGE_MAX, statusLabel, validateReply } from './supportRules';
import { supportStyles as s } from './supportStyles';

/**
 * Each value serves as React key, testID suffix and the rating sent, so a tap on the third star
 * sends 3. Zero stays free to mean "not rated", which RatingPart relies on.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Any other sender, including the empty one that readThread gives for a malformed message, counts
 * as a note. Bubble makes the same three-way choice for its style and testID, so a new kind of
 * sender has to be added in both places.
 */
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
  const { lang } = useLang();
  const calendar = useCalendar();
  // The error is shared: a refused reply, a failed close and a failed rating all replace the same
  // line. send asks isShown after its wait, because the person can go back while the request is
  // under way.
  const { thread, error, setError, changeThenReload, isShown } = useThread(id);
  // The id is part of the key, so text typed under one request does not turn up under another.
  // String() makes 12 and '12' share a draft.
  const { text: reply, setText: setReply } = useKeptDraft(`support.reply.${String(id)}`);
  // Two taps in one frame come before the redraw that disables the button.
  const { busy: sending, run } = useSingleFlight();
  // Compares the untrimmed text, so a reply of only spaces counts as typed too.
  useTypedFormGuard(reply !== '');

  // validateReply gives '' for a good reply and otherwise the text to show. The check comes before
  // run, so a bad reply makes no request and stays in the box.
  const send = () => {
    const invalid = validateReply(reply);
    if (invalid !== '') {
      setError(invalid);
      return;
    }
    // Keeps the raw text, while the trimmed text is what gets sent. If " Thanks " were compared in
    // its trimmed form after the wait, it would never match the box, and a sent message would stay
    // there.
    const typed = reply;
    void run(async () => {
      setError('');
      // A falsy result leaves the box as it is, so the person can try again without typing the
      // message anew.
      const sent = await changeThenReload(() => supReply(id, typed.trim()), 'Could not send your message.');
      // The box may already hold the next message, typed while this one was on its way.
      if (isShown() && sent) setReply((now) => (now === typed ? '' : now));
    });
  };

  // Nothing is sent until "Yes, solved" is pressed; Cancel has no handler and changes nothing.
  const confirmSolved = () => {
    Alert.alert('Mark as solved?', 'Only do this if your problem is solved. You can still write again later.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes, solved', onPress: () => void changeThenReload(() => supClose(id), 'Could not save.') },
    ]);
  };

  // No thread means either still loading or failed to load, and a non-empty error tells the two
  // apart. This return must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (thread === null) {
    return (
      <View testID="support.thread">
        <BackLink onPress={onBack} />
        {error !== '' ? <ErrorLine error={error} /> : <ActivityIndicator testID="support.loading" color={colors.gold} style={s.spinner} />}
      </View>
    );
  }

  // A thread can come without a ticket, as readThread({}) shows. Heading, reference and status
  // then fall back to '', while the messages are still drawn.
  const ticket = thread.ticket;
  const status = ticket?.status ?? '';
  return (
    <View testID="support.thread">
      <BackLink onPress={onBack} />
      <Text raw role="heading" style={s.title}>
        {ticket?.subject ?? ''}
      </Text>
      <Text testID="support.threadStatus" style={styles.meta}>
        {[
          <Text raw key="ref">
            {ticket?.ref ?? ''}
          </Text>,
          ' - ',
          statusLabel(status),
        ]}
      </Text>

      <View style={styles.messages}>
        {thread.messages.map((message, index) => (
          <Bubble key={index} message={message} stamp={fmtStamp(message.at, calendar, lang === 'am')} />
        ))}
      </View>

      <ErrorLine error={error} />

      {thread.can_reply ? (
        <ReplyBox reply={reply} onChange={setReply} sending={sending} onSend={send} />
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

      <RatingPart thread={thread} onRate={(n) => void changeThenReload(() => supRate(id, n), 'Could not save your rating.')} />
    </View>
  );
}

/**
 * Holds no state of its own: the text lives in the draft kept by ThreadView. The input stays
 * editable during sending, which is why send compares the text before clearing it.
 */
function ReplyBox({ reply, onChange, sending, onSend }: { reply: string; onChange(text: string): void; sending: boolean; onSend(): void }) {
  return (
    <View>
      <TextInput
        testID="support.reply"
        value={reply}
        onChangeText={onChange}
        maxLength={MESSAGE_MAX}
        multiline
        placeholder="Write a message"
        placeholderTextColor={colors.textMuted}
        style={[s.input, s.multiline]}
      />
      <SendButton sending={sending} onPress={() => void onSend()} />
    </View>
  );
}

/** The stars while the request may be rated, then the rating given. */
function RatingPart({ thread, onRate }: { thread: SupportThread; onRate(stars: number): void }) {
  // The glyph is the same on all five buttons, so the translated label, "1 star" or "4 stars", is
  // what tells them apart for a screen reader.
  const { t } = useLang();
  const ticket = thread.ticket;
  if (thread.can_rate) {
    return (
      <View testID="support.rate" style={s.card}>
        <Text style={s.cardTitle}>How was our help?</Text>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              testID={`support.star.${n}`}
              role="button"
              accessibilityLabel={t(`${n} ${n === 1 ? 'star' : 'stars'}`)}
              onPress={() => onRate(n)}
              style={styles.star}
            >
              <Text raw style={styles.starText}>
                ★
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  // A missing ticket or a rating of 0 shows nothing; a rating of 4 reads "Your rating: 4 of 5".
  return ticket !== null && ticket.rating > 0 ? <Text testID="support.rating" style={s.text}>{`Your rating: ${ticket.rating} of 5`}</Text> : null;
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

/**
 * The 40-point margin sits on opposite sides for the two parties, so own messages lean right and
 * support's lean left, while notes take the full width. A star's 48-point minimum makes the tap
 * area larger than its 30-point glyph.
 */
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
