import { ApiError, apiFailureText } from '../api/ApiError';
import { describeFailure, failureText } from './failureText';

const FALLBACK = 'Please try again.';

// [what failed, any failure's text, a backend failure's text, the log line]
const CASES: Array<[string, unknown, string, string, string]> = [
  ['a backend failure', new ApiError('Insufficient balance', 400), 'Insufficient balance', 'Insufficient balance', 'Insufficient balance'],
  ['a backend failure without words', new ApiError('', 500), FALLBACK, FALLBACK, ''],
  ['a fault of the app', new TypeError('x is undefined'), 'x is undefined', FALLBACK, 'x is undefined'],
  ['an error without words', new Error(''), FALLBACK, FALLBACK, ''],
  ['a thrown record with a message', { message: 'denied' }, FALLBACK, FALLBACK, 'denied'],
  ['a thrown text', 'boom', FALLBACK, FALLBACK, 'boom'],
  ['nothing', undefined, FALLBACK, FALLBACK, 'undefined'],
];

it.each(CASES)('%s', (_what, failure, anyText, backendText, logLine) => {
  expect(failureText(failure, FALLBACK)).toBe(anyText);
  // Only the backend's own words reach the screen; a fault of the app keeps the caller's text.
  expect(apiFailureText(failure, FALLBACK)).toBe(backendText);
  expect(describeFailure(failure)).toBe(logLine);
});
