/*
 * Pins the support rules at their edges: the exact lengths at which a text is refused, the wording
 * of each refusal, and what unknown statuses, roles and date values turn into. Most cases are
 * table rows that pair an input with the exact string expected, where an empty string from a
 * validator means the text passed. Changing a limit or a message in supportRules therefore means
 * changing the rows here too.
 */
import {
  appForRole,
  canMarkSolved,
  DEFAULT_CATEGORY,
  letterCount,
  shortTime,
  statusLabel,
  SUPPORT_CATEGORIES,
  unreadText,
  validateReply,
  validateRequest,
} from './supportRules';

/**
 * The count is in repeats of `letter`, not UTF-16 units: letters(160, '🚗') has a `.length` of 320
 * but counts as 160.
 */
const letters = (n: number, letter = 'a') => letter.repeat(n);
const BODY = 'It did not arrive.';
const TITLE = 'Payout';

describe('validateRequest', () => {
  // Each row gives its name, title, body and expected message. Rows on one field keep the other
  // valid, so the message can only come from the field under test. The row of 3999 letters and an
  // emoji is 4000 code points but 4001 UTF-16 units, so a check on `.length` would wrongly refuse
  // it.
  it.each<[string, string, string, string]>([
    ['a title of two letters with spaces around it', '  ab  ', BODY, 'Please write a short title (at least 3 letters).'],
    ['a title of exactly 3 letters', 'abc', BODY, ''],
    ['a title of 3 spaces and one letter', '   a', BODY, 'Please write a short title (at least 3 letters).'],
    ['a title of exactly 160 letters', letters(160), BODY, ''],
    ['a title of 161 letters', letters(161), BODY, 'The title is too long (160 letters at most).'],
    ['160 letters with spaces around them', `  ${letters(160)}\n`, BODY, ''],
    ['a title of 160 emoji (320 UTF-16 units)', letters(160, '🚗'), BODY, ''],
    ['a title of 2 emoji', '🚗🚗', BODY, 'Please write a short title (at least 3 letters).'],
    ['a body of 4 letters', TITLE, 'abcd', 'Please tell us what happened (at least 5 letters).'],
    ['a body of 5 letters padded with spaces', TITLE, '   abcde   ', ''],
    ['a body of exactly 4000 letters', TITLE, letters(4000), ''],
    ['a body of 4001 letters', TITLE, letters(4001), 'The message is too long (4000 letters at most).'],
    ['a body of 4000 emoji', TITLE, letters(4000, '😀'), ''],
    ['a body of 3999 letters and an emoji', TITLE, letters(3999) + '😀', ''],
    ['a body of 4000 letters and an emoji', TITLE, letters(4000) + '😀', 'The message is too long (4000 letters at most).'],
    // Checked in order: the title's failure wins over the body's.
    ['a short title and a short body', 'ab', 'x', 'Please write a short title (at least 3 letters).'],
    ['a long title and a long body', letters(161), letters(4001), 'The title is too long (160 letters at most).'],
  ])('%s', (_, title, body, message) => {
    expect(validateRequest(title, body)).toBe(message);
  });
});

// The lower limit here is 2, not the 5 of a new request's body, so "ok" passes.
describe('validateReply', () => {
  it.each<[string, string, string]>([
    ['one letter', 'a', 'Please write your message.'],
    ['one letter among spaces', '  a \n', 'Please write your message.'],
    ['one emoji', '👍', 'Please write your message.'],
    ['two letters', 'ok', ''],
    ['two emoji', '👍👍', ''],
    ['4000 letters', letters(4000), ''],
    ['4001 letters', letters(4001), 'The message is too long (4000 letters at most).'],
  ])('%s', (_, text, message) => {
    expect(validateReply(text)).toBe(message);
  });
});

it('counts code points of the trimmed text', () => {
  // The joined emoji is three code points (woman, zero-width joiner, laptop), so one visible
  // symbol can count as more than one letter.
  expect(letterCount(' 👩‍💻 ')).toBe(3);
  expect(letterCount('ሰላም')).toBe(3);
});

describe('statusLabel', () => {
  it('gives every known status a label of its own, and any other status unchanged', () => {
    const known = ['open', 'pending', 'solved', 'closed'].map(statusLabel);
    expect(new Set(known).size).toBe(4);
    known.forEach((label, i) => expect(label).not.toBe(['open', 'pending', 'solved', 'closed'][i]));
    expect(statusLabel('open')).toBe('Waiting for support');
    expect(statusLabel('pending')).toBe('Support replied');
    // 'toString' and '__proto__' exist on every ordinary object's prototype chain; a plain lookup
    // without the own-property check would return something other than the status text.
    for (const other of ['escalated', '', 'Open', 'toString', '__proto__']) expect(statusLabel(other)).toBe(other);
  });
});

// Only the two listed statuses allow it, so a status the app does not know offers no such action.
it.each<[string, boolean]>([
  ['open', true],
  ['pending', true],
  ['solved', false],
  ['closed', false],
  ['escalated', false],
  ['', false],
])('canMarkSolved(%j) is %s', (status, expected) => {
  expect(canMarkSolved(status)).toBe(expected);
});

// The leading space is part of the result, so the text can be appended straight to a label.
it.each<[number, string]>([
  [0, ''],
  [-1, ''],
  [3, ' (3 new)'],
  [1, ' (1 new)'],
])('unreadText(%d) is %j', (count, text) => {
  expect(unreadText(count)).toBe(text);
});

// The cut is at 16 characters: 10 of date, 1 separator and 5 of time. A bare date is shorter and
// stays whole.
it.each<[unknown, string]>([
  ['2024-09-11 14:05:33', '2024-09-11 14:05'],
  ['2024-09-11T14:05:33Z', '2024-09-11T14:05'],
  ['2024-09-11', '2024-09-11'],
  [20240911, ''],
  [null, ''],
  [undefined, ''],
  [{}, ''],
])('shortTime(%j) is %j', (value, text) => {
  expect(shortTime(value)).toBe(text);
});

// 'constructor' is inherited by ordinary objects, so it checks that only the table's own keys
// count as roles.
it.each<[string | null | undefined, string]>([
  ['driver', 'driver'],
  ['courier', 'courier'],
  ['service_giver', 'service'],
  ['customer', 'other'],
  ['admin', 'other'],
  ['constructor', 'other'],
  [null, 'other'],
  [undefined, 'other'],
])('appForRole(%j) is %j', (role, app) => {
  expect(appForRole(role)).toBe(app);
});

it('keys every category apart, and offers the one a new request starts on', () => {
  // One chip per key: two categories under one key would select together.
  const keys = SUPPORT_CATEGORIES.map((c) => c.key);
  expect(new Set(keys).size).toBe(keys.length);
  // Keys are plain strings, so the compiler would not notice the default dropping out of the list.
  expect(keys).toContain(DEFAULT_CATEGORY);
});
