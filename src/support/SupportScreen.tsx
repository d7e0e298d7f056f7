import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../ui/BackButton';
import { NewRequestView } from './NewRequestView';
import type { TicketId } from './supportApi';
import { SupportListView } from './SupportListView';
import { supportStyles as s } from './supportStyles';
import { ThreadView } from './ThreadView';

type View = { kind: 'list' } | { kind: 'new' } | { kind: 'thread'; id: TicketId };

/**
 * Support requests: the list, a new request or one thread, each replacing the
 * other in place. Every open starts at the list (the state lives with the screen).
 */
export function SupportScreen() {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<View>({ kind: 'list' });
  const toList = () => setView({ kind: 'list' });

  return (
    <ScrollView
      testID="support.screen"
      style={s.fill}
      // A tap on a button acts at once and keeps the keyboard open; only empty space closes it.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[s.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }]}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {view.kind === 'list' ? <BackButton testID="support.leave" /> : null}
        {view.kind === 'list' ? (
          <SupportListView onNew={() => setView({ kind: 'new' })} onOpen={(t) => t.id !== null && setView({ kind: 'thread', id: t.id })} />
        ) : view.kind === 'new' ? (
          <NewRequestView onBack={toList} onSent={(id) => setView({ kind: 'thread', id })} />
        ) : (
          <ThreadView key={String(view.id)} id={view.id} onBack={toList} />
        )}
      </Pressable>
    </ScrollView>
  );
}
