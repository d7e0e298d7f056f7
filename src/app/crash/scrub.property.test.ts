import fc from 'fast-check';
import { scrub } from './scrub';

// Random surroundings, of any characters, that may run into the secret.
const text = fc.string({ unit: 'binary', maxLength: 40 });
const RUNS = { numRuns: 10000 };
const oneChar = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 });

const fromChars = (chars: string, minLength: number, maxLength = 40) => fc.string({ unit: fc.constantFrom(...chars), minLength, maxLength });
const ALNUM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const HEX = '0123456789abcdefABCDEF';

/** A secret as it appears in a message, and the part of it that must not survive. */
interface Secret {
  written: string;
  core: string;
}

const bearer = fc
  .tuple(fc.constantFrom('Bearer', 'bearer', 'BEARER'), fc.constantFrom(' ', '  ', '\t'), fromChars(ALNUM + '._~+/=-', 12))
  .map(([word, gap, credential]): Secret => ({ written: word + gap + credential, core: credential }));
const jwt = fromChars(ALNUM + '._-', 10).map((rest): Secret => ({ written: 'eyJ' + rest, core: 'eyJ' + rest }));
const hexId = fromChars(HEX, 24, 64).map((id): Secret => ({ written: id, core: id }));
const keyValue = fc
  .tuple(
    fc.constantFrom('token', 'password', 'secret', 'authorization', 'access_token', 'PASSWORD', 'ClientSecret'),
    fc.constantFrom('=', ':', ': ', ' = ', '="', "':'", '": "'),
    // What counts as the value: no whitespace, quote, comma or closing brace.
    fc.string({ unit: oneChar.filter((c) => !/[\s'",}]/.test(c)), minLength: 12, maxLength: 30 }),
  )
  .map(([word, separator, value]): Secret => ({ written: word + separator + value, core: value }));
const phone = fc
  .tuple(fc.constantFrom('+', ''), fc.array(fromChars('0123456789', 3, 4), { minLength: 4, maxLength: 5 }), fc.constantFrom(' ', '-', ''))
  .map(([plus, groups, gap]): Secret => ({ written: plus + groups.join(gap), core: groups.join(gap) }));

it.each([
  ['a bearer credential', bearer],
  ['a JWT', jwt],
  ['a long hex id', hexId],
  ['a keyed secret', keyValue],
  ['a phone number', phone],
])('%s inside random text does not survive', (_, secret) => {
  fc.assert(
    fc.property(text, secret, text, (before, { written, core }, after) => {
      // Surroundings that hold the secret themselves are not the case under test.
      fc.pre(!before.includes(core) && !after.includes(core));
      expect(scrub(before + written + after)).not.toContain(core);
    }),
    RUNS,
  );
});

it('scrubbing twice equals scrubbing once', () => {
  const secrets = fc.oneof(bearer, jwt, hexId, keyValue, phone).map((s) => s.written);
  const message = fc.array(fc.oneof(text, secrets), { maxLength: 6 }).map((parts) => parts.join(''));
  fc.assert(
    fc.property(message, (m) => {
      const once = scrub(m);
      expect(scrub(once)).toBe(once);
    }),
    RUNS,
  );
});

// Were a rule to drop its match instead of leaving a mark, the pieces around
// it would join into something a rule only finds on a second pass.
it.each([
  ['a hex id between the halves of "eyJ"', 'ey0123456789abcdef0123456789abcdefJhbGciOiJIUzI1'],
  ['a phone number inside the word token', 'tok+251 911 234 567en=abc'],
  ['a JWT between the word Bearer and its credential', 'bearereyJhbGciOiJIUzI1NiJ9 abc'],
])('scrubbing twice equals scrubbing once for %s', (_, m) => {
  expect(scrub(scrub(m))).toBe(scrub(m));
});

it('never throws, whatever the text', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 2000 }), (m) => {
      expect(typeof scrub(m)).toBe('string');
    }),
    { numRuns: 2000 },
  );
});
