/**
 * The spoken label of a control that shows other words than its own label
 * says: the shown words first, so that a voice command can name the control
 * by what the eye reads, then the label for a screen reader's listener.
 * Both come in already translated.
 */
export function shownThenSpoken(shown: string, spoken: string): string {
  const words = shown.trim();
  if (words === '' || words === spoken) return spoken;
  return `${words}, ${spoken}`;
}
