/*
 * Checks that the shown words come first, trimmed and followed by a comma, and that the label
 * stands alone when nothing is shown or both say the same.
 */
import { shownThenSpoken } from './spokenLabel';

describe('shownThenSpoken', () => {
  it.each([
    ['a button showing other words', 'Retry', 'Try again', 'Retry, Try again'],
    ['a row showing a count and an end word', 'My requests (2 new) Open', 'Open support requests', 'My requests (2 new) Open, Open support requests'],
    ['a control showing its own label', 'Language', 'Language', 'Language'],
    ['nothing shown', '  ', 'Language', 'Language'],
    ['shown words with spaces around', ' አማርኛ ', 'ቋንቋ', 'አማርኛ, ቋንቋ'],
  ])('%s', (_, shown, spoken, expected) => {
    expect(shownThenSpoken(shown, spoken)).toBe(expected);
  });
});
