/*
 * Draws one chat message as a bubble, with `message.mine` choosing its side, its colours and which
 * bottom corner is nearly square.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { ChatMessage } from './chatAnswer';

/** One message: the driver's own in gold at the right, the passenger's on the dark surface at the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  return (
    <View testID={`driver.chat.message.${message.id}`} style={[styles.bubble, message.mine ? styles.mine : styles.theirs]}>
      <Text raw style={[styles.body, message.mine ? styles.mineText : styles.theirsText]}>
        {message.body}
      </Text>
    </View>
  );
}

/**
 * Later styles in an array win, so the 4 in `mine` or `theirs` replaces one corner of the bubble's
 * 16. `alignSelf` keeps a bubble as narrow as its text, up to 80% of the list's width.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 9 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.gold, borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface3, borderWidth: 1, borderColor: colors.border, borderBottomLeftRadius: 4 },
  body: { ...typography.body, lineHeight: 20 },
  mineText: { color: colors.bg },
  theirsText: { color: colors.text },
});
