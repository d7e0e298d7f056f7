/*
 * Draws the chat tab in one of three states: a spinner while loading, a card when no ride is
 * active, or the conversation with its header, messages and composer. `useRideChat` supplies all
 * the chat's state, and the screen passes typing and presses of Send straight back to it. What may
 * be sent, and when the draft is emptied, is therefore not decided here.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/theme/colors';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { TextInput } from '../../ui/wrappers/TextInput';
import { ChatBubble } from './ChatBubble';
import { DRAFT_LIMIT, useRideChat, type RideChat } from './useRideChat';

/** The "Chats" tab: the conversation with the passenger of the active ride. */
export function ChatScreen() {
  const insets = useSafeAreaInsets();
  const chat = useRideChat();

  // Tested before the ride id, so that a lookup still under way is not shown as "No active
  // conversation".
  if (chat.loading) {
    return (
      <View testID="driver.chat.screen" style={[styles.fill, styles.centered]}>
        <ActivityIndicator testID="driver.chat.loading" size="large" color={colors.gold} />
      </View>
    );
  }
  // Compared with null itself: a ride whose passenger has no name still opens, and the header then
  // falls back to "Passenger" for a null or empty name.
  if (chat.rideId === null) {
    return (
      <View testID="driver.chat.screen" style={[styles.fill, styles.centered, { paddingTop: insets.top }]}>
        <View testID="driver.chat.empty" style={styles.emptyCard}>
          <DecorativeGlyph name="chatbubble-ellipses-outline" size={40} color={colors.gold} />
          <Text role="heading" style={styles.emptyTitle}>
            No active conversation
          </Text>
          <Text style={styles.emptyLead}>Chat opens automatically once you accept a ride.</Text>
        </View>
      </View>
    );
  }
  // The padding that lifts the composer above the keyboard is asked for on iOS alone; with no
  // `behavior`, the view adds none. The input shows `chat.draft`, so a change appears only as far
  // as `changeDraft` accepts it. Send stays pressable even with a blank draft, which the hook has
  // to turn away.
  return (
    <KeyboardAvoidingView testID="driver.chat.screen" style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        {chat.passengerName !== null && chat.passengerName !== '' ? (
          <Text raw role="heading" testID="driver.chat.name" style={styles.name}>
            {chat.passengerName}
          </Text>
        ) : (
          <Text role="heading" testID="driver.chat.name" style={styles.name}>
            Passenger
          </Text>
        )}
        {chat.passengerTyping ? (
          <Text testID="driver.chat.typing" style={styles.typing}>
            typing…
          </Text>
        ) : null}
      </View>
      <MessageList chat={chat} />
      {chat.notSent ? (
        <Text testID="driver.chat.notSent" role="alert" style={styles.notSent}>
          Message not sent. Tap Send to try again.
        </Text>
      ) : null}
      <View style={[styles.composer, { paddingBottom: insets.bottom + 10 }]}>
        <TextInput
          testID="driver.chat.input"
          style={styles.input}
          value={chat.draft}
          onChangeText={chat.changeDraft}
          placeholder="Message…"
          placeholderTextColor={colors.textMuted}
          maxLength={DRAFT_LIMIT}
          multiline
        />
        <Pressable testID="driver.chat.send" role="button" onPress={chat.send} style={styles.send}>
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The size callback also runs when the content is first laid out, so a conversation opens at its
 * end as well as following new messages. It runs for each later change of height too, and so
 * brings back a reader who had scrolled up. Keys are message ids, which must be unique in the
 * list; they let bubbles already drawn stay as they are when others are added.
 */
function MessageList({ chat }: { chat: RideChat }) {
  const list = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={list}
      testID="driver.chat.messages"
      style={styles.fill}
      contentContainerStyle={styles.messages}
      // The newest message is the one to read; keep it in view as messages arrive.
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
    >
      {chat.messages.map((message) => (
        <ChatBubble key={message.id} message={message} />
      ))}
    </ScrollView>
  );
}

/**
 * `fill` serves both the screen and the message list, where `flex: 1` gives the list the height
 * left between header and composer. The input grows with its lines from `MIN_TOUCH` to 120 and
 * then scrolls, while `flex-end` in the composer keeps Send level with its bottom edge. In `input`
 * the typography is spread last, so its values win over the same keys above it; in the other
 * styles it comes first and the keys after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  centered: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyCard: { alignItems: 'center', gap: 10, backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 24 },
  emptyTitle: { ...typography.h2, color: colors.text, textAlign: 'center' },
  emptyLead: { ...typography.secondary, color: colors.textSecondary, textAlign: 'center', lineHeight: 19 },
  header: { paddingHorizontal: 20, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.border, backgroundColor: colors.surface },
  name: { ...typography.h2, color: colors.text },
  typing: { ...typography.secondary, color: colors.gold, marginTop: 2 },
  messages: { padding: 16, gap: 8 },
  notSent: { ...typography.secondary, color: colors.danger, paddingHorizontal: 16, paddingBottom: 6 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    maxHeight: 120,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...typography.body,
  },
  send: {
    minHeight: MIN_TOUCH,
    minWidth: 72,
    borderRadius: 14,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sendText: { fontSize: 15, fontWeight: '700', color: colors.bg },
});
