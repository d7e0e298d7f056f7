/*
 * Covers how a failed sign-in is read: whether the message asks for an authenticator code, and
 * which text the form shows. Both depend on the error being an `ApiError`, whose message is the
 * backend's own; other errors never ask for a code and get the generic text.
 */
import { ApiError } from '../api/ApiError';
import { asksForAuthenticatorCode, GENERIC_SIGN_IN_FAILURE, signInFailureText } from './signInFailure';
import { IncompleteSignInError } from './signIn';

describe('asksForAuthenticatorCode', () => {
  // Matching ignores case and needs one of three phrases. "verification" or "code" alone is not
  // enough, while the message about an incorrect authenticator code still counts as asking.
  it.each([
    ['Enter the 6-digit code from your authenticator app.', true],
    ['AUTHENTICATOR code required', true],
    ['2FA is on for this account', true],
    ['Please complete 2fa', true],
    ['Enter your Verification Code', true],
    ['That authenticator code is not correct.', true],
    ['Wrong QiroID or password.', false],
    ['verification failed', false],
    ['Enter the code', false],
    ['', false],
  ])('reads %p as asking: %p', (message, asks) => {
    expect(asksForAuthenticatorCode(new ApiError(message, 403))).toBe(asks);
  });

  it("never reads a failure that is not the backend's own as asking", () => {
    // Both texts would match the pattern; the type of the error is what rules them out.
    expect(asksForAuthenticatorCode(new Error('authenticator'))).toBe(false);
    expect(asksForAuthenticatorCode('2fa')).toBe(false);
  });
});

describe('signInFailureText', () => {
  it("shows the backend's message unchanged and a generic text for anything else", () => {
    expect(signInFailureText(new ApiError('Wrong QiroID or password.', 403))).toBe('Wrong QiroID or password.');
    for (const other of [new IncompleteSignInError(), new TypeError('x is undefined'), 'boom', undefined]) {
      expect(signInFailureText(other)).toBe(GENERIC_SIGN_IN_FAILURE);
    }
  });
});
