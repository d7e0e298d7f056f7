// Digits, or digits grouped in threes by commas, with an optional fraction. A
// comma anywhere else ("1,00") makes the text something other than an amount,
// rather than an amount cut short at the comma.
const AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$|^\.\d+$/;

/**
 * The amount a driver typed, or null when the text is not one: the whole text
 * (less blanks around it) must be a positive decimal number, with commas only
 * between groups of three digits ("1,000" is 1000).
 */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) && value > 0 ? value : null;
}
