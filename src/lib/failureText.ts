/** What a failed call shows: its own message, or the caller's fallback when it has none. */
export function failureText(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : '';
  return message !== '' ? message : fallback;
}
