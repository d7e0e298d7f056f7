/** A text field of an answer or record: the text as sent, anything else as no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field that may come as text or as a number (ids, references): a finite number reads as its text. */
export function textOrNumberOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return textOf(value);
}
