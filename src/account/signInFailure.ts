import { isApiError, apiFailureText } from '../api/ApiError';

/** Shown when either form is sent with a field missing. */
export const MISSING_CREDENTIALS = 'Enter your QiroID and password.';

/**
 * Shown for a failure that is not the backend's own word, such as an answer
 * without a token: such errors carry a developer's message that must not
 * reach the person signing in.
 */
export const GENERIC_SIGN_IN_FAILURE = 'Connection problem. Please try again.';

const ASKS_FOR_CODE = /authenticator|2fa|verification code/i;

/** The text a sign-in form shows for a failed sign-in. */
export function signInFailureText(error: unknown): string {
  return apiFailureText(error, GENERIC_SIGN_IN_FAILURE);
}

/** Whether the backend's refusal asks for an authenticator code. */
export function asksForAuthenticatorCode(error: unknown): boolean {
  return isApiError(error) && ASKS_FOR_CODE.test(error.message);
}
