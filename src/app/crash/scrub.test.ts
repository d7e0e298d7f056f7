/*
 * Checks the text scrubber on fixed examples: first texts in which something must be hidden, then
 * near misses that must come back unchanged. The rules run one after another on the same string,
 * so an expected text can be the work of two of them.
 */
import { scrub } from './scrub';

// The phone rule wants a digit, at least eight digits, spaces or hyphens, and a closing digit, so
// ten characters is its minimum.
it.each([
  ['a Bearer header value, then the word Bearer as the value', 'Authorization: Bearer abc.DEF-123_x', 'Authorization: # #'],
  ['a password up to the comma', 'login failed password=hunter2, retry', 'login failed password=#, retry'],
  ['a quoted JSON secret', '{"client_secret": "s3cr3t"}', '{"client_secret": "#"}'],
  ['a token up to the closing brace', '{token:abc}', '{token:#}'],
  ['a 32-digit hex id', 'ride 0123456789abcdef0123456789ABCDEF gone', 'ride # gone'],
  ['a phone number with a plus and spaces', 'call +251 911 234 567 now', 'call # now'],
  ['a phone number with hyphens', 'call 0911-234-567', 'call #'],
  ['the shortest phone number, ten digits', 'sms 0911234567 sent', 'sms # sent'],
  ['a JWT', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x was bad', 'jwt #jwt was bad'],
  ['lower case bearer', 'bearer abc', 'Bearer #'],
])('hides %s', (_, text, expected) => {
  expect(scrub(text)).toBe(expected);
});

// Several of these sit just under a limit: 9 digits where 10 characters are needed, and 23 hex
// digits where 24 are.
it.each([
  ['a short number', 'timed out after 3000 ms'],
  ['nine digits, too few for a phone number', 'ref 091123456'],
  ['a 23-digit hex run', 'id deadbeefcafebabef00dfee'],
  ['"eyJ" with fewer than ten characters after it', 'eyJabc'],
  ['a token word without a value', 'token expired'],
])('keeps %s', (_, text) => {
  expect(scrub(text)).toBe(text);
});
