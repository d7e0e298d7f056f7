/*
 * Draws the form for a new support request and sends it. Title and text live in kept drafts, which
 * can outlive the end of a session, while category and error are plain state of this view. Send
 * checks both texts first, then makes one `supCreate` call at a time and either passes the ticket
 * id to `onSent` or shows the reason in the error line. Nothing here empties the fields after a
 * success, so the parent is expected to take the view away in `onSent`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { useSingleFlight } from '../lib/useSingleFlight';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { Text } from '../ui/wrappers/Text';
import { TextInput } from '../ui/wrappers/TextInput';
import { MIN_TOUCH } from '../lib/touchTarget';
import { getSession } from '../session/hubSession';
import { useKeptDraft } from '../session/useKeptDraft';
import { BackLink } from './BackLink';
import { ErrorLine } from './ErrorLine';
import { SendButton } from './SendButton';
import { failureText } from '../lib/failureText';
import { supCreate, type TicketId } from './supportApi';
import { appForRole, DEFAULT_CATEGORY, MESSAGE_MAX, SUPPORT_CATEGORIES, TITLE_MAX, validateRequest } from './supportRules';
import { supportStyles as s } from './supportStyles';

interface Props {
  onBack(): void;
  /** The new ticket's id, or null when the answer named none (the request was still taken). */
  onSent(id: TicketId | null): void;
}

export function NewRequestView({ onBack, onSent }: Props) {
  const { lang } = useLang();
  // Not part of the kept drafts: after a new sign-in the texts come back, but the category starts
  // at the default again.
  const [category, setCategory] = useState(DEFAULT_CATEGORY);
  // Each kept draft holds one text, so the two fields need different keys. A renamed key no longer
  // finds what was kept under the old one.
  const { text: title, setText: setTitle } = useKeptDraft('support.new.title');
  const { text: body, setText: setBody } = useKeptDraft('support.new.body');
  const [error, setError] = useState('');
  // Two taps in one frame come before the redraw that disables the button.
  const { busy: sending, run } = useSingleFlight();
  // The texts are compared untrimmed, so even a single blank counts as typing under way.
  useTypedFormGuard(title !== '' || body !== '');
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Going back does not cancel a request already sent. It only makes the answer ignored, so
      // `onSent` cannot pull the person away from where they went.
      shown.current = false;
    },
    [],
  );

  const send = () => {
    // Checked outside `run`, so a refused form never shows as sending. A title of " ab " is
    // refused, for example, because only two letters are left once the blanks are gone.
    const invalid = validateRequest(title, body);
    if (invalid !== '') {
      setError(invalid);
      return;
    }
    void run(async () => {
      // Cleared as the new attempt starts, so an older failure does not stand beside "Sending...".
      setError('');
      try {
        // The role is read at the moment of sending, not when the form was drawn; `service_giver`
        // gives the app `service`, for example. Trimming touches only what is sent, and the fields
        // keep the text as typed.
        const ticket = await supCreate({ app: appForRole(getSession()?.role), category, subject: title.trim(), body: body.trim(), lang });
        if (!shown.current) return;
        // A success without an id is still a request sent: calling it a failure would invite a duplicate.
        onSent(ticket.id);
      } catch (failure) {
        if (!shown.current) return;
        // The inputs keep their text, so the person can send again as it is.
        setError(failureText(failure, 'Could not send your request. Check your connection and try again.'));
      }
    });
  };

  return (
    <View testID="support.newView">
      <BackLink onPress={onBack} />
      <Text role="heading" style={s.title}>
        Ask for help
      </Text>

      <Text style={s.label}>What is it about?</Text>
      <View style={styles.chips}>
        {SUPPORT_CATEGORIES.map((c) => {
          // The state holds a single key, so choosing one category takes the mark off the one
          // before.
          const selected = c.key === category;
          return (
            <Pressable
              key={c.key}
              testID={`support.category.${c.key}`}
              role="button"
              accessibilityState={{ selected }}
              onPress={() => setCategory(c.key)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {category === 'safety' ? (
        <Text testID="support.safetyWarning" style={styles.warning}>
          In an emergency use the SOS button, it alerts staff at once.
        </Text>
      ) : null}

      <Text style={s.label}>Short title</Text>
      <TextInput
        testID="support.title"
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX}
        placeholder="For example: My payout did not arrive"
        placeholderTextColor={colors.textMuted}
        style={s.input}
      />
      <Text style={s.label}>What happened?</Text>
      <TextInput
        testID="support.body"
        value={body}
        onChangeText={setBody}
        maxLength={MESSAGE_MAX}
        multiline
        placeholder="Tell us what happened, with the date and the trip or order number if you have it."
        placeholderTextColor={colors.textMuted}
        style={[s.input, s.multiline]}
      />

      <ErrorLine error={error} />

      <SendButton sending={sending} onPress={() => void send()} />
    </View>
  );
}

/**
 * Chips take the least touch size in both directions, because a short label alone could leave them
 * too narrow to tap.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.gold, borderColor: colors.gold },
  chipText: { fontSize: 13, color: colors.textSecondary },
  chipTextSelected: { color: colors.bg, fontWeight: '700' },
  warning: { fontSize: 13, color: colors.warning, marginTop: 10 },
});
