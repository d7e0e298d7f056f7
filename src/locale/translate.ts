import { AM } from './am';
import { getLang } from './language';
import type { Lang } from './lang';

/** A pattern over the whole folded text and its replacement. */
export type Rule = readonly [pattern: RegExp, replacement: string];

/** Counts and measures that a screen builds around a number. */
export const AM_RULES: readonly Rule[] = [
  [/^(\d+) trips?$/, '$1 ጉዞዎች'],
  [/^(\d+(?:\.\d+)?) km$/, '$1 ኪ.ሜ'],
  [/^~(\d+) min$/, '~$1 ደቂቃ'],
  [/^(\d+) s$/, '$1 ሰከንድ'],
  [/^(\d+) min (\d+) s$/, '$1 ደቂቃ $2 ሰከንድ'],
];

// A Map rather than the record itself, so that texts such as "constructor" or
// "toString" never reach Object.prototype.
const DICTIONARY: ReadonlyMap<string, string> = new Map(Object.entries(AM));

/** Characters that belong to a text's core and are never peeled off its front. */
const KEEP_FRONT = new Set([...'\'"~·']);
/** Characters that belong to a text's core and are never peeled off its end. */
const KEEP_END = new Set([...'\'"….?)']);

function isAsciiAlnum(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/** Single spaces, no whitespace at either end. */
export function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Splits a folded text into the symbols before it, its core and the symbols
 * after it. A manual scan rather than an anchored regular expression, which
 * backtracks quadratically on long runs of symbols.
 */
export function splitAffixes(folded: string): { prefix: string; core: string; suffix: string } {
  let start = 0;
  while (start < folded.length && !isAsciiAlnum(folded[start]) && !KEEP_FRONT.has(folded[start])) start++;
  let end = folded.length;
  while (end > start && !isAsciiAlnum(folded[end - 1]) && !KEEP_END.has(folded[end - 1])) end--;
  return { prefix: folded.slice(0, start), core: folded.slice(start, end), suffix: folded.slice(end) };
}

/** The lookup itself, on a given dictionary; `translate` binds it to the app's own. */
export function translateWith(text: string, lang: Lang, dictionary: ReadonlyMap<string, string>, rules: readonly Rule[]): string {
  if (lang !== 'am' || typeof text !== 'string' || text === '') return text;
  const folded = fold(text);
  if (folded === '') return text;

  const exact = dictionary.get(folded);
  if (exact !== undefined) return exact;

  const { prefix, core, suffix } = splitAffixes(folded);
  if (core !== '' && core !== folded) {
    const inner = dictionary.get(core);
    if (inner !== undefined) return prefix + inner + suffix;
  }

  for (const [pattern, replacement] of rules) {
    if (pattern.test(folded)) return folded.replace(pattern, replacement);
  }
  return text;
}

/** The display text for an English text: Amharic when the language is "am" and an entry or rule covers it. */
export function translate(text: string, lang: Lang = getLang()): string {
  return translateWith(text, lang, DICTIONARY, AM_RULES);
}
