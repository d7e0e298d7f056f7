/**
 * Field readers shared by the sign-in answer and the stored record, so a value
 * that one of them keeps the other does not lose on the next start.
 */

export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A non-empty text, or a finite number as its text (some accounts carry numeric ids); otherwise null. */
export function fieldTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * An account id as the server sent it: a number, or numeric text as its number;
 * any other text is kept as text, so two such accounts stay apart.
 */
export function accountIdOf(value: unknown): number | string {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isFinite(Number(value))) return value;
  return Number(value);
}
