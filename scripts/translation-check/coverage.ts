import { AM, STAY_AS_WRITTEN } from '../../src/locale/am';
import { fold, translate } from '../../src/locale/translate';

const KEYS = Object.keys(AM);
const LETTERS = /[A-Za-z]/;
// Stand-ins for a hole when asking whether a rule would cover a composed text.
const SAMPLES = ['1', '12', '3.5'];

/** Letters left after the words that stay as written are taken out. */
function hasEnglish(text: string): boolean {
  const words = fold(text)
    .split(/[^A-Za-z']+/)
    .filter((w) => w !== '');
  return words.some((w) => LETTERS.test(w) && !STAY_AS_WRITTEN.has(w));
}

/** A literal is covered when it shows in Amharic, or has nothing English in it to translate. */
export function literalCovered(text: string): boolean {
  const folded = fold(text);
  if (folded === '' || STAY_AS_WRITTEN.has(folded) || !hasEnglish(folded)) return true;
  return translate(text, 'am') !== text;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A composed text is covered when its fixed parts hold nothing English, or
 * when some entry or rule matches the shape it takes at run time.
 */
export function composedCovered(parts: string[]): boolean {
  if (!parts.some(hasEnglish)) return true;
  const shape = new RegExp(`^${parts.map((p) => escape(p)).join('.+')}$`);
  if (KEYS.some((key) => shape.test(key) || shape.test(`${key} `))) return true;
  return SAMPLES.some((sample) => {
    const text = parts.join(sample);
    return fold(text) !== '' && translate(text, 'am') !== text;
  });
}

/** How a composed text reads in a report: its holes as {…}. */
export function shapeOf(parts: string[]): string {
  return parts.join('{…}');
}

/**
 * A text handed to a prop untranslated is covered only when it has nothing
 * English to translate: it is shown or spoken as written in both languages.
 */
export function untranslatedCovered(value: { kind: 'literal'; text: string } | { kind: 'composed'; parts: string[] }): boolean {
  if (value.kind === 'literal') return fold(value.text) === '' || STAY_AS_WRITTEN.has(fold(value.text)) || !hasEnglish(value.text);
  return !value.parts.some(hasEnglish);
}
