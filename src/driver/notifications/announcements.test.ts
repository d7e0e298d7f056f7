/*
 * Checks the two functions behind the announcements list: one reads a server answer into cards,
 * the other marks a card read. The reading half feeds random JSON through fast-check, so no shape
 * of answer may throw, then pins the order and the read flag. The marking half builds its list
 * with readAnnouncements itself, so its cards have the shape a caller gets.
 */
import fc from 'fast-check';
import { markedRead, readAnnouncements } from './announcements';

const anyJson = fc.jsonValue();
// Answers shaped like the real one, with any value in any field.
const announcementLike = fc.record(
  { id: anyJson, title: anyJson, body: anyJson, category: anyJson, created_at: anyJson, is_read: anyJson },
  { requiredKeys: [] },
);
/**
 * The nesting gets the random data past each guard: any JSON at the top, any JSON under
 * `announcements`, and lists mixing near-real records with unrelated values.
 */
const answerLike = fc.oneof(anyJson, fc.record({ announcements: fc.oneof(anyJson, fc.array(fc.oneof(announcementLike, anyJson))) }));

describe('reading announcements', () => {
  it('never throws and gives only well-typed cards, whatever the answer', () => {
    fc.assert(
      fc.property(answerLike, (answer) => {
        for (const card of readAnnouncements(answer)) {
          expect([card.title, card.body, card.category, card.createdAt].every((v) => typeof v === 'string')).toBe(true);
          expect(typeof card.unread).toBe('boolean');
          expect(card.id === null || typeof card.id === 'number' || typeof card.id === 'string').toBe(true);
        }
      }),
    );
  });

  it('keeps the server order and one card per record', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.integer(), is_read: fc.boolean() })), (records) => {
        const cards = readAnnouncements({ announcements: records });
        // The ids are drawn freely and may repeat, so equal ids must still give one card each.
        expect(cards.map((c) => c.id)).toEqual(records.map((r) => r.id));
        expect(cards.map((c) => c.unread)).toEqual(records.map((r) => !r.is_read));
      }),
    );
  });

  it.each([
    [true, false],
    [1, false],
    ['1', false],
    [false, true],
    [0, true],
    [undefined, true],
  ])('takes is_read %j as unread = %j', (is_read, unread) => {
    expect(readAnnouncements({ announcements: [{ id: 1, is_read }] })[0].unread).toBe(unread);
  });

  it('gives an empty list for an answer without announcements', () => {
    expect(readAnnouncements({ unread: 3 })).toEqual([]);
    expect(readAnnouncements(null)).toEqual([]);
  });
});

describe('marking one read', () => {
  const list = readAnnouncements({
    announcements: [
      { id: 1, is_read: false },
      { id: 2, is_read: false },
      { id: 3, is_read: true },
    ],
  });

  it('clears only the tapped card', () => {
    // The third card was read from the start, so the first and third values show that nothing else
    // moved.
    expect(markedRead(list, 1).map((c) => c.unread)).toEqual([true, false, false]);
  });

  it.each([
    ['a card already read', 2],
    ['a position past the end', 9],
  ])('leaves the same list for %s', (_label, index) => {
    // toBe compares identity, so an equal copy would fail. Index 9 finds no card in a list of
    // three, which markedRead treats like a card already read.
    expect(markedRead(list, index)).toBe(list);
  });
});
