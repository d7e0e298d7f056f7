// The longest decimal number at the start of the text, as a person types it
// ("2.5", "2.5 km", ".5"); leading blanks are allowed, nothing else before it.
const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The trip distance a text gives, km, or null when it gives none above 0. */
export function readDistance(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_DECIMAL.exec(text.trimStart());
  if (!match) return null;
  const km = Number(match[0]);
  return Number.isFinite(km) && km > 0 ? km : null;
}
