/*
 * Exercises translation from the outside in: whole texts with a small dictionary, then the
 * splitting of symbols from a text's core, then the app's own dictionary. A text is folded to
 * single spaces and looked up, with outer symbols peeled off and put back where needed, and number
 * patterns are handled by rules. Text that matches nothing must come back exactly as received.
 * Random inputs back up the tables of fixed cases.
 */
import fc from 'fast-check';
import { AM } from './am';
import { AM_RULES, fold, splitAffixes, translate, translateWith } from './translate';
import { resetLang, setLang } from './language';

/**
 * A dictionary of its own keeps these cases independent of wording changes in the app's. The
 * entries include keys that start or end in characters that peeling must leave alone.
 */
const DICT = new Map<string, string>([
  ['Take Photo', 'ፎቶ አንሳ'],
  ['Note', 'ማስታወሻ'],
  ['Loading…', 'በመጫን ላይ…'],
  ['Are you sure?', 'እርግጠኛ ነዎት?'],
  ['· Ready for rides', '· ለጉዞ ዝግጁ'],
  ['Online in:', 'መስመር ላይ በ፦ '],
  ['SIGN IN', 'ግባ'],
  ['Delete account (permanent)', 'መለያ ሰርዝ (ቋሚ)'],
]);
const am = (text: string) => translateWith(text, 'am', DICT, AM_RULES);

describe('translateWith', () => {
  // A match returns the folded form, so outer spaces disappear, while unknown text keeps its
  // spacing. Number rules must match the whole text: "12 trips" is translated, "12 trips today" is
  // not. The "constructor" row guards against a lookup that finds names inherited from an object
  // prototype.
  it.each([
    ['exact key', 'Take Photo', 'ፎቶ አንሳ'],
    ['spaces around a key', '   Take Photo  ', 'ፎቶ አንሳ'],
    ['a key broken over lines and tabs', 'Take\n\t Photo', 'ፎቶ አንሳ'],
    ['leading symbol and space peeled', '📷 Take Photo', '📷 ፎቶ አንሳ'],
    ['trailing colon peeled', 'Note:', 'ማስታወሻ:'],
    ['trailing exclamation peeled', 'Note!', 'ማስታወሻ!'],
    ['trailing space folded onto the key', 'Online in: ', 'መስመር ላይ በ፦ '],
    ['middle dot belongs to the key', '· Ready for rides', '· ለጉዞ ዝግጁ'],
    ['case matters', 'Sign in', 'Sign in'],
    ['final question mark is part of the key', 'Are you sure', 'Are you sure'],
    ['ellipsis is part of the key', 'Loading', 'Loading'],
    ['closing parenthesis stays in the core', 'Delete account (permanent)', 'መለያ ሰርዝ (ቋሚ)'],
    ['a peeled text whose core is the whole text', '«Note»', '«ማስታወሻ»'],
    ['one trip', '1 trip', '1 ጉዞዎች'],
    ['many trips', '12 trips', '12 ጉዞዎች'],
    ['trips after folding', ' 12   trips ', '12 ጉዞዎች'],
    ['decimal km', '3.5 km', '3.5 ኪ.ሜ'],
    ['whole km', '12 km', '12 ኪ.ሜ'],
    ['approximate minutes', '~7 min', '~7 ደቂቃ'],
    ['seconds left', '46 s', '46 ሰከንድ'],
    ['minutes and seconds left', '2 min 5 s', '2 ደቂቃ 5 ሰከንድ'],
    ['seconds with more after them stay English', '46 seconds', '46 seconds'],
    ['fractional seconds stay English', '4.5 s', '4.5 s'],
    ['words before minutes stay English', 'about 7 min', 'about 7 min'],
    ['minutes without tilde stay English', '7 min', '7 min'],
    ['a bare number stays', '42', '42'],
    ['trips with more after them stay English', '12 trips today', '12 trips today'],
    ['trips with words before them stay English', 'Total 12 trips', 'Total 12 trips'],
    ['a fractional trip count stays English', '1.5 trips', '1.5 trips'],
    ['km with more after it stays English', '3.5 km away', '3.5 km away'],
    ['km with words before it stays English', 'About 3.5 km', 'About 3.5 km'],
    ['a number ending in a stop is no distance', '3. km', '3. km'],
    ['minutes with more after them stay English', '~7 minutes', '~7 minutes'],
    ['approximate fractional minutes stay English', '~7.5 min', '~7.5 min'],
    ['words before approximate minutes stay English', 'in ~7 min', 'in ~7 min'],
    ['unknown text keeps its spacing', '  Nothing  here ', '  Nothing  here '],
    ['only whitespace', ' \n\t ', ' \n\t '],
    ['empty', '', ''],
    ['symbols only', '—', '—'],
    ['prototype names are not keys', 'constructor', 'constructor'],
  ])('%s', (_name, input, expected) => {
    expect(am(input)).toBe(expected);
  });

  it('leaves every text unchanged in English, keys included', () => {
    for (const key of DICT.keys()) expect(translateWith(key, 'en', DICT, AM_RULES)).toBe(key);
    expect(translateWith('12 trips', 'en', DICT, AM_RULES)).toBe('12 trips');
  });

  it('never throws and returns unknown text as received', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const out = am(text);
        expect(typeof out).toBe('string');
        const folded = fold(text);
        const { core } = splitAffixes(folded);
        // Repeats the three ways a text can be recognised: as a whole key, as a key once its
        // symbols are peeled off, or by a rule. If none applies, the output must equal the raw
        // text and not its folded form.
        const known = DICT.has(folded) || DICT.has(core) || AM_RULES.some(([p]) => p.test(folded));
        if (!known) expect(out).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('splits long runs of symbols in linear time', () => {
    // 200,000 symbols on each side: a splitter that rescanned the rest for each one would need
    // some 20 billion steps per side and miss the time limit by far.
    const text = '!'.repeat(200_000) + 'x' + ':'.repeat(200_000);
    const started = Date.now();
    expect(splitAffixes(text).core).toBe('x');
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('splitAffixes', () => {
  // Joined again, the three parts give back the text. In "— · —" the front stops at the middle
  // dot, which is never peeled there, and the end then takes "· —", so the core is empty.
  it.each([
    // Characters that are never peeled off the front.
    ["!'Note'", '!', "'Note'", ''],
    ['!"Note"', '!', '"Note"', ''],
    ['! ~7 min', '! ', '~7 min', ''],
    ['!· Ready', '!', '· Ready', ''],
    ['(1) Note', '(', '1) Note', ''],
    // Characters that are never peeled off the end.
    ["Note': ", '', "Note'", ': '],
    ['Note":', '', 'Note"', ':'],
    ['Loading…!', '', 'Loading…', '!'],
    ['Done (2):', '', 'Done (2)', ':'],
    ['Done.!', '', 'Done.', '!'],
    ['Why?:', '', 'Why?', ':'],
    ['Note 7 :', '', 'Note 7', ' :'],
    // The middle dot and the tilde belong to the front only; the ellipsis and the stop to the end only.
    ['Note ·', '', 'Note', ' ·'],
    ['Note ~', '', 'Note', ' ~'],
    ['…Note', '…', 'Note', ''],
    ['.Note', '.', 'Note', ''],
    ['📷 Take Photo', '📷 ', 'Take Photo', ''],
    ['— · —', '— ', '', '· —'],
  ])('%j splits into %j, %j and %j', (text, prefix, core, suffix) => {
    expect(splitAffixes(text)).toEqual({ prefix, core, suffix });
  });

  // The same splits followed through to a translation. The quotes in the first row stay in the
  // core, which is then no key, so the text comes back unchanged.
  it.each([
    ['a key in quotes keeps them', '!"Take Photo"', '!"Take Photo"'],
    ['a key with its closing parenthesis and a peeled colon', 'Delete account (permanent):', 'መለያ ሰርዝ (ቋሚ):'],
    ['a key with its question mark and a peeled exclamation', 'Are you sure?!', 'እርግጠኛ ነዎት?!'],
    ['a key with its ellipsis and a peeled colon', '  Loading…:  ', 'በመጫን ላይ…:'],
    ['the middle dot stays with its key behind a symbol', '» · Ready for rides', '» · ለጉዞ ዝግጁ'],
  ])('%s', (_name, input, expected) => {
    expect(am(input)).toBe(expected);
  });
});

describe('translate with the app dictionary', () => {
  // One test below switches the shared language to Amharic; without the reset, later tests that
  // rely on the default would depend on the order they run in.
  afterEach(() => resetLang());

  it.each([
    ['Note:', `${AM.Note}:`],
    ['· Ready for rides', AM['· Ready for rides']],
    ['Online in: ', AM['Online in:']],
    ['1 trip', '1 ጉዞዎች'],
    ['about 7 min', 'about 7 min'],
  ])('%s', (input, expected) => {
    // A key renamed in `AM` would make a direct lookup undefined; this reports it before the
    // translation is compared.
    expect(expected).toBeDefined();
    expect(translate(input, 'am')).toBe(expected);
  });

  it('the hub label before the list of lines ends with a space', () => {
    // Folding drops the space at the end of the input, so this one must come from the dictionary
    // entry itself. Trimming that entry would run the label into the list after it.
    expect(translate('Online in: ', 'am').endsWith(' ')).toBe(true);
  });

  it('defaults to the current language', () => {
    // Also shows that the language is looked up at each call: the same text gives a different
    // result after `setLang`.
    expect(translate('Cancel')).toBe('Cancel');
    setLang('am');
    expect(translate('Cancel')).toBe(AM.Cancel);
  });

  it('finds every entry whatever the spacing around and inside it', () => {
    const keys = Object.keys(AM);
    const space = fc.constantFrom(' ', '  ', '\n', '\t', ' \n ');
    fc.assert(
      fc.property(fc.constantFrom(...keys), space, space, space, (key, before, inner, after) => {
        // Replaces each single space in the key and adds space at both ends. It also tests the
        // entries: a key that itself held a double space or a space at either end could not be
        // found after folding.
        const spaced = before + key.split(' ').join(inner) + after;
        expect(translate(spaced, 'am')).toBe(AM[key]);
      }),
      { numRuns: 1500 },
    );
  });
});
