/*
 * Checks `readChatAnswer` both with random input and with fixed tables. The generators send it
 * plain JSON values as well as near-real answers, so a run reaches the early exits and the reading
 * of single messages alike. The tables then pin which sender roles, ids and typing flags count.
 */
import fc from 'fast-check';
import { readChatAnswer } from './chatAnswer';

// Answers shaped like the server's, with every field free to be any JSON value.
const messageLike = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
    sender_role: fc.oneof(fc.constantFrom('driver', 'passenger'), fc.jsonValue()),
    body: fc.oneof(fc.string(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/**
 * An empty `requiredKeys` lets either key be missing, and `messages` may be a list mixing
 * real-looking items with junk, or no list at all.
 */
const answerLike = fc.record(
  { messages: fc.oneof(fc.array(fc.oneof(messageLike, fc.jsonValue())), fc.jsonValue()), other_typing: fc.jsonValue() },
  { requiredKeys: [] },
);

describe('reading a chat answer', () => {
  it('never throws and always gives usable messages, whatever JSON arrives', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), answerLike), (answer) => {
        const read = readChatAnswer(answer);
        expect(typeof read.passengerTyping).toBe('boolean');
        for (const message of read.messages) {
          // `fc.double()` can give NaN and the infinities, which pass a `typeof` check for number,
          // so finiteness is what has to hold.
          expect(Number.isFinite(message.id)).toBe(true);
          expect(typeof message.body).toBe('string');
          expect(typeof message.mine).toBe('boolean');
        }
      }),
    );
  });

  it('keeps every message with a numeric id, in the order sent', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.integer({ min: 1 }), body: fc.string() })), (messages) => {
        // Ids may repeat or fall here and still all come through: sorting out copies is left to
        // `appendNew`.
        expect(readChatAnswer({ messages }).messages.map((m) => [m.id, m.body])).toEqual(messages.map((m) => [m.id, m.body]));
      }),
    );
  });

  it.each([
    ['the driver', { sender_role: 'driver' }, true],
    ['the passenger', { sender_role: 'passenger' }, false],
    ['nobody named', {}, false],
    ['a role in other case', { sender_role: 'Driver' }, false],
  ])("takes a message from %s as the driver's own: %s", (_who, fields, mine) => {
    expect(readChatAnswer({ messages: [{ id: 1, body: 'hi', ...fields }] }).messages[0].mine).toBe(mine);
  });

  it('drops a message it could not place (no id, or an id that is not a number)', () => {
    // Of the five items just the one with id 8 survives. The id '7' is a string and is not
    // converted.
    const read = readChatAnswer({ messages: [{ body: 'a' }, { id: '7', body: 'b' }, { id: 8, body: 'c' }, null, 'text'] });
    expect(read.messages.map((m) => m.body)).toEqual(['c']);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('reads other_typing %j as %s', (value, typing) => {
    expect(readChatAnswer({ messages: [], other_typing: value }).passengerTyping).toBe(typing);
  });
});
