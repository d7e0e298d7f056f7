import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { pollMs } from '../../availability/lowData';
import { getMyActiveRide, getRideMessages, pingTyping, sendRideMessage, type Id } from '../../api/driver';
import { isSetId } from '../../api/driver/ids';
import { readChatAnswer, type ChatMessage } from './chatAnswer';
import { appendNew, EMPTY_LOG, type ChatLog } from './chatLog';
import { useKeptDraft } from '../../session/useKeptDraft';

export const CHAT_POLL_MS = 3000;
export const DRAFT_LIMIT = 500;

/**
 * Everything that belongs to one ride's conversation. A new ride gets a new
 * one, and every answer checks that its conversation is still the current
 * one before it lands, so nothing of an earlier passenger reaches the screen.
 */
interface Conversation {
  rideId: Id;
  log: ChatLog;
}

export interface RideChat {
  loading: boolean;
  /** Null while there is no active ride. */
  rideId: Id | null;
  passengerName: string | null;
  messages: readonly ChatMessage[];
  passengerTyping: boolean;
  draft: string;
  /** The last send failed; its text went back into the draft. */
  notSent: boolean;
  changeDraft(text: string): void;
  send(): void;
}

const ignore = (): void => undefined;

type RideShown = { id: Id; passengerName: string | null };
type CurrentConversation = React.RefObject<Conversation | null>;

/**
 * Looks the active ride up at every focus (the ride may have changed while
 * another tab was shown) and starts a new conversation when it did. `lookup`
 * is the lookup under way, which sends and typing pings wait for.
 */
function useActiveRideLookup(focused: boolean, current: CurrentConversation, startConversation: (rideId: Id | null) => void) {
  const [loading, setLoading] = useState(true);
  const [ride, setRide] = useState<RideShown | null>(null);
  // While a focus lookup runs, the ride shown may no longer be the active one:
  // sends and typing pings wait for it and go only to the conversation that
  // was on screen when the driver acted, if it is still the current one.
  const lookup = useRef<Promise<void>>(Promise.resolve());
  const [looking, setLooking] = useState(true);

  useEffect(() => {
    if (!focused) return;
    let live = true;
    lookup.current = getMyActiveRide()
      .then((found) => {
        if (!live) return;
        const id = found && isSetId(found.id) ? found.id : null;
        const passengerName = found && typeof found.passenger_name === 'string' ? found.passenger_name : null;
        if (id !== (current.current?.rideId ?? null)) startConversation(id);
        setRide(id === null ? null : { id, passengerName });
      }, ignore)
      .finally(() => {
        if (!live) return;
        setLoading(false);
        setLooking(false);
      });
    return () => {
      live = false;
      // Until the next focus has looked the ride up again, nothing polls the one shown now.
      setLooking(true);
    };
  }, [focused, current, startConversation]);

  return { loading, ride, looking, lookup };
}

/** Polls the current conversation while the screen has focus and no lookup runs. */
function useChatPoll(active: boolean, rideId: Id | null, current: CurrentConversation, fetchNow: (conversation: Conversation) => void) {
  useEffect(() => {
    const conversation = current.current;
    if (!active || rideId === null || conversation === null) return;
    fetchNow(conversation);
    const timer = setInterval(() => fetchNow(conversation), pollMs(CHAT_POLL_MS));
    return () => clearInterval(timer);
  }, [active, rideId, current, fetchNow]);
}

/**
 * The chat of the driver's active ride: looked up each time the screen gains
 * focus, polled while it has focus, sent to as the driver writes.
 */
export function useRideChat(): RideChat {
  const focused = useIsFocused();
  const [messages, setMessages] = useState<readonly ChatMessage[]>(EMPTY_LOG.messages);
  const [passengerTyping, setPassengerTyping] = useState(false);
  // Each ride's conversation keeps its own draft through a lost session, so a message never reaches another passenger.
  const [draftKey, setDraftKey] = useState<string | null>(null);
  const { text: draft, setText: setDraft, sending } = useKeptDraft(draftKey);
  const [notSent, setNotSent] = useState(false);
  const current = useRef<Conversation | null>(null);

  const startConversation = useCallback(
    (rideId: Id | null) => {
      current.current = rideId === null ? null : { rideId, log: EMPTY_LOG };
      setMessages(EMPTY_LOG.messages);
      setPassengerTyping(false);
      setDraftKey(rideId === null ? null : `chat.${String(rideId)}`);
      setDraft('');
      setNotSent(false);
    },
    [setDraft],
  );

  const fetchNow = useCallback((conversation: Conversation) => {
    getRideMessages(conversation.rideId, conversation.log.lastId).then((raw) => {
      if (current.current !== conversation) return;
      const answer = readChatAnswer(raw);
      // The log is replaced here, synchronously, so an answer that lands next
      // already sees these ids and drops its copies of them.
      const next = appendNew(conversation.log, answer.messages);
      if (next !== conversation.log) {
        conversation.log = next;
        setMessages(next.messages);
      }
      setPassengerTyping(answer.passengerTyping);
    }, ignore);
  }, []);

  const { loading, ride, looking, lookup } = useActiveRideLookup(focused, current, startConversation);
  const rideId = ride?.id ?? null;
  useChatPoll(focused && !looking, rideId, current, fetchNow);

  // Answers that land after the screen is gone find no current conversation.
  useEffect(
    () => () => {
      current.current = null;
    },
    [],
  );

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text.slice(0, DRAFT_LIMIT));
      const shown = current.current;
      if (!shown) return;
      void lookup.current.then(() => {
        if (current.current === shown) pingTyping(shown.rideId).catch(ignore);
      });
    },
    [lookup, setDraft],
  );

  const send = useCallback(() => {
    const conversation = current.current;
    const text = draft.trim();
    if (!conversation || text === '') return;
    setDraft('');
    setNotSent(false);
    const done = sending(text);
    void lookup.current.then(() => {
      // The ride changed under the driver's message: it was written to someone else, and the new conversation starts empty.
      if (current.current !== conversation) {
        done();
        return;
      }
      return sendRideMessage(conversation.rideId, text).then(
        () => {
          done();
          if (current.current === conversation) fetchNow(conversation);
        },
        () => {
          done();
          if (current.current !== conversation) return;
          // Back into the field unless the driver has started another message meanwhile.
          setDraft((now) => (now === '' ? text : now));
          setNotSent(true);
        },
      );
    });
  }, [draft, fetchNow, lookup, setDraft, sending]);

  return {
    loading,
    rideId,
    passengerName: ride?.passengerName ?? null,
    messages,
    passengerTyping,
    draft,
    notSent,
    changeDraft,
    send,
  };
}
