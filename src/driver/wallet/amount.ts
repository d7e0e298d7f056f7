// Digits, or digits grouped in threes by commas, with an optional fraction. A
// comma anywhere else ("1,00") makes the text something other than an amount,
// rather than an amount cut short at the comma.
const AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$|^\.\d+$/;

// The smallest sum money moves in: less would be confirmed as "ETB 0.00 sent".
const ONE_CENT = 0.01;

/**
 * The amount a driver typed, or null when the text is not one: the whole text
 * (less blanks around it) must be a decimal number of at least one cent, with
 * commas only between groups of three digits ("1,000" is 1000).
 */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) && value >= ONE_CENT ? value : null;
}
