import type { ChatMessage } from './chatAnswer';

export interface ChatLog {
  messages: readonly ChatMessage[];
  /** The highest id seen, 0 before the first message. */
  lastId: number;
}

export const EMPTY_LOG: ChatLog = Object.freeze({ messages: Object.freeze([]), lastId: 0 });

/**
 * The log with an answer's messages added. A timer tick and the fetch after a
 * send can both ask from the same id and both bring the same messages, so
 * only a message above the highest id seen so far is new; everything at or
 * below it is a copy already shown (or one that came out of order) and is dropped.
 */
export function appendNew(log: ChatLog, incoming: readonly ChatMessage[]): ChatLog {
  let lastId = log.lastId;
  const fresh: ChatMessage[] = [];
  for (const message of incoming) {
    if (message.id <= lastId) continue;
    fresh.push(message);
    lastId = message.id;
  }
  return fresh.length === 0 ? log : { messages: [...log.messages, ...fresh], lastId };
}
