import React, { useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { PageFrame } from '../ui/PageFrame';
import { NewRequestView } from './NewRequestView';
import type { TicketId } from './supportApi';
import { SupportListView } from './SupportListView';
import { ThreadView } from './ThreadView';

type View = { kind: 'list' } | { kind: 'new' } | { kind: 'thread'; id: TicketId };

/**
 * Support requests: the list, a new request or one thread, each replacing the
 * other in place. Every open starts at the list (the state lives with the screen).
 */
export function SupportScreen() {
  const [view, setView] = useState<View>({ kind: 'list' });
  const toList = () => setView({ kind: 'list' });

  return (
    <PageFrame
      testID="support.screen"
      backTestID={view.kind === 'list' ? 'support.leave' : undefined}
      // A tap on a button acts at once and keeps the keyboard open; only empty space closes it.
      keyboardShouldPersistTaps="handled"
    >
      {/* Only a tap on empty space: no stop for the keyboard or a screen reader. */}
      <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss}>
        {view.kind === 'list' ? (
          <SupportListView onNew={() => setView({ kind: 'new' })} onOpen={(t) => t.id !== null && setView({ kind: 'thread', id: t.id })} />
        ) : view.kind === 'new' ? (
          // Without the new ticket's id the list, which loads again on entry, shows it.
          <NewRequestView onBack={toList} onSent={(id) => setView(id === null ? { kind: 'list' } : { kind: 'thread', id })} />
        ) : (
          <ThreadView key={String(view.id)} id={view.id} onBack={toList} />
        )}
      </Pressable>
    </PageFrame>
  );
}
