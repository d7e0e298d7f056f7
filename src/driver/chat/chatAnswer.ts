import { isRecord } from '../../lib/isRecord';
/** A ride message as the chat shows it. */
export interface ChatMessage {
  /** Rises with each new message of the ride; the highest one seen is the next `since_id`. */
  id: number;
  /** The driver's own message, drawn in gold at the right. */
  mine: boolean;
  /** Shown as sent. */
  body: string;
}

export interface ChatAnswer {
  messages: ChatMessage[];
  passengerTyping: boolean;
}

/**
 * One message, or null when it has no usable id: without one it can neither
 * be placed after the others nor be told apart from a copy of itself.
 */
function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const { id, sender_role, body } = value;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return { id, mine: sender_role === 'driver', body: typeof body === 'string' ? body : '' };
}

// Backends of this kind send their flags as true, 1 or "1".
const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The answer of `getRideMessages` as the screen reads it; any JSON value reads as something. */
export function readChatAnswer(answer: unknown): ChatAnswer {
  if (!isRecord(answer)) return { messages: [], passengerTyping: false };
  const list = Array.isArray(answer.messages) ? answer.messages : [];
  const messages: ChatMessage[] = [];
  for (const item of list) {
    const message = readMessage(item);
    if (message) messages.push(message);
  }
  return { messages, passengerTyping: isOn(answer.other_typing) };
}
