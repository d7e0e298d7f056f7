import { localStamp } from '../clock';
import { HttpError } from '../http';
import { isActive } from './rides';
import type { SandboxState } from './state';
import type { ChatMessage, Ride } from './types';

/** The passenger starts typing this long after the driver's message… */
export const REPLY_TYPING_AFTER_MS = 1000;
/** …and the answer lands this long after it. */
export const REPLY_AFTER_MS = 3500;
/** A typing ping counts for this long. */
export const TYPING_MS = 4000;
export const MAX_MESSAGE_LENGTH = 500;

const ROTATION = ['Okay, thank you!', 'I am at the main gate.', 'See you in a minute.', 'I am wearing a blue jacket.', 'No problem.'];

/** A short canned answer, chosen by what the driver asked so the conversation reads naturally. */
export function cannedReply(driverText: string, repliesSent: number): string {
  const text = driverText.toLowerCase();
  if (/where|location|pin/.test(text)) return 'I am at the pickup point, near the main entrance.';
  if (/late|traffic|wait|minute/.test(text)) return 'That is fine, I will wait.';
  if (/arriv|here|outside/.test(text)) return 'Coming out now!';
  if (text.includes('?')) return 'Yes, that works.';
  return ROTATION[repliesSent % ROTATION.length];
}

function addMessage(state: SandboxState, ride: Ride, sender: ChatMessage['sender_role'], body: string, at: number): ChatMessage {
  const message = { id: state.seq.message++, sender_role: sender, body, at };
  ride.messages.push(message);
  return message;
}

export function sendDriverMessage(state: SandboxState, ride: Ride, body: string, now: number): ChatMessage {
  if (!isActive(ride)) throw new HttpError(409, 'This ride has ended.');
  const message = addMessage(state, ride, 'driver', body, now);
  ride.driverTypingUntil = 0;
  // One answer per burst: a message sent while an answer is on its way does not queue another.
  if (!ride.pendingReply) {
    ride.pendingReply = { typingFrom: now + REPLY_TYPING_AFTER_MS, at: now + REPLY_AFTER_MS, body: cannedReply(body, ride.repliesSent) };
  }
  return message;
}

export function sendPassengerMessage(state: SandboxState, ride: Ride, body: string, now: number): ChatMessage {
  return addMessage(state, ride, 'passenger', body, now);
}

/** Lands the passenger's answer once its time has come. */
export function deliverReply(state: SandboxState, ride: Ride, now: number): void {
  const pending = ride.pendingReply;
  if (!pending || now < pending.at) return;
  ride.pendingReply = null;
  ride.repliesSent += 1;
  addMessage(state, ride, 'passenger', pending.body, pending.at);
}

export function passengerTyping(ride: Ride, now: number): boolean {
  const pending = ride.pendingReply;
  return pending !== null && now >= pending.typingFrom && now < pending.at;
}

export function messagesAfter(ride: Ride, sinceId: number): Array<Pick<ChatMessage, 'id' | 'sender_role' | 'body'> & { created_at: string }> {
  return ride.messages.filter((m) => m.id > sinceId).map((m) => ({ id: m.id, sender_role: m.sender_role, body: m.body, created_at: localStamp(m.at) }));
}
