/** @jest-environment node */
import { totpAcceptedForMs, totpCode, totpRemainingMs, totpValid } from './totp';

// The SHA-1 secret of the published TOTP test vectors; their 8-digit codes end in these 6 digits.
const SECRET = Buffer.from('12345678901234567890');

describe('totp', () => {
  // The vectors are in seconds while the function takes milliseconds. 081804 also covers the
  // padding, since a bare number would lose its leading zero.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('gives the published code at %i s', (seconds, code) => {
    expect(totpCode(SECRET, seconds * 1000)).toBe(code);
  });

  it('accepts the codes of the neighbouring steps and nothing further', () => {
    // This time is 29 s into its step; shifting it by 30 s lands exactly one step away, and by 60
    // s two steps.
    const at = 1111111109 * 1000;
    expect(totpValid(SECRET, totpCode(SECRET, at - 30000), at)).toBe(true);
    expect(totpValid(SECRET, totpCode(SECRET, at + 30000), at)).toBe(true);
    expect(totpValid(SECRET, totpCode(SECRET, at - 60000), at)).toBe(false);
  });

  it.each(['', '12345', '1234567', 'abcdef', ' 081804'])('refuses the malformed code %p', (code) => {
    expect(totpValid(SECRET, code, 1111111109 * 1000)).toBe(false);
  });

  it('tells how long the current code lasts', () => {
    expect(totpRemainingMs(59000)).toBe(1000);
    // On a boundary the new step has just begun, so the answer is a full 30000 and never 0.
    expect(totpRemainingMs(60000)).toBe(30000);
  });

  // At 29999 the span is 1 + 30000 = 30001. The code still passes at 59999, in step 1, and fails
  // at 60000, where step 2 accepts only steps 1 to 3.
  it.each([0, 1, 29999, 30000, 1111111109 * 1000 + 123])('keeps a code shown at %i ms accepted for exactly the span it tells', (at) => {
    const code = totpCode(SECRET, at);
    const span = totpAcceptedForMs(at);
    expect(totpValid(SECRET, code, at + span - 1)).toBe(true);
    expect(totpValid(SECRET, code, at + span)).toBe(false);
  });
});
