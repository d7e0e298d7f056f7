import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../ui/wrappers/Text';
import { supportStyles as s } from './supportStyles';

/** The send of a new request or a reply, dimmed and closed while one is on its way. */
export function SendButton({ sending, onPress }: { sending: boolean; onPress(): void }) {
  return (
    <Pressable
      testID="support.send"
      role="button"
      disabled={sending}
      accessibilityState={{ disabled: sending }}
      onPress={onPress}
      style={[s.primary, sending && s.dimmed]}
    >
      <Text style={s.primaryText}>{sending ? 'Sending...' : 'Send'}</Text>
    </Pressable>
  );
}
