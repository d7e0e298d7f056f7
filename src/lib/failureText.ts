/** What a failed call shows: its own message, or the caller's fallback when it has none. */
export function failureText(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : '';
  return message !== '' ? message : fallback;
}

/** A failure as one line for a log or a stored state: its message, else its text form. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String((failure as { message: unknown }).message);
  return String(failure);
}
