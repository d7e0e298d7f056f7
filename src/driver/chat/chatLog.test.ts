/*
 * Runs `appendNew` on small logs to pin its one rule: a message is added when its id is above the
 * highest id seen so far.
 */
import type { ChatMessage } from './chatAnswer';
import { appendNew, EMPTY_LOG } from './chatLog';

const msg = (id: number): ChatMessage => ({ id, mine: id % 2 === 0, body: `m${id}` });
const ids = (log: { messages: readonly ChatMessage[] }) => log.messages.map((m) => m.id);

describe('adding an answer to the chat log', () => {
  it('shows each message once when two fetches from the same id bring the same messages', () => {
    const afterFirst = appendNew(EMPTY_LOG, [msg(1), msg(2)]);
    const afterSecond = appendNew(afterFirst, [msg(1), msg(2), msg(3)]);
    expect(ids(afterSecond)).toEqual([1, 2, 3]);
    expect(afterSecond.lastId).toBe(3);
  });

  // In the second row 5 raises `lastId` to 5, so 4 is dropped and 6 is added.
  it.each([
    ['a repeat within one answer', [msg(1), msg(1), msg(2)], [1, 2], 2],
    ['a late, lower id', [msg(5), msg(4), msg(6)], [5, 6], 6],
    ['nothing new', [], [], 0],
  ])('drops %s', (_name, incoming, shown, lastId) => {
    const log = appendNew(EMPTY_LOG, incoming);
    expect(ids(log)).toEqual(shown);
    expect(log.lastId).toBe(lastId);
  });

  it('leaves the log as it was when nothing is new', () => {
    const log = appendNew(EMPTY_LOG, [msg(1)]);
    // `toBe` checks identity, because `useRideChat` compares the two logs by reference to skip a
    // needless state update.
    expect(appendNew(log, [msg(1)])).toBe(log);
  });
});
