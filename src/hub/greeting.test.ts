/*
 * Pins both sides of each boundary in greetingFor, 11 against 12 and 17 against 18, plus the day's
 * first and last hour.
 */
import { greetingFor } from './greeting';

it.each([
  [0, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [17, 'Good afternoon'],
  [18, 'Good evening'],
  [23, 'Good evening'],
])('hour %i greets with %p', (hour, text) => {
  expect(greetingFor(hour)).toBe(text);
});
