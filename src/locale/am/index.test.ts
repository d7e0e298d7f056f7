/*
 * Guards the rules that an entry in the Amharic tables has to keep. The clash check reads the
 * separate parts, because the merged AM no longer shows which part a key came from. Other checks
 * filter the merged entries and expect an empty list, so a failure prints the offending keys.
 * Entries that the parts add in loops are checked too, since they exist before AM is merged.
 */
import { AM, AM_PARTS, STAY_AS_WRITTEN } from '.';
import { fold } from '../translate';

const entries = Object.entries(AM);

describe('the Amharic dictionary', () => {
  it('gives every key to one part only', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [part, table] of Object.entries(AM_PARTS)) {
      for (const key of Object.keys(table)) {
        // Object.assign lets the later part win, so a key held twice would silently lose its
        // earlier translation.
        if (owner.has(key)) clashes.push(`${key} (${owner.get(key)}, ${part})`);
        owner.set(key, part);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('holds every key folded, so that every entry can be found', () => {
    expect(entries.filter(([key]) => fold(key) !== key).map(([key]) => key)).toEqual([]);
  });

  it("writes every value in Ge'ez script, with the product name as ቂሮ", () => {
    expect(entries.filter(([, value]) => !/[\u1200-\u137F]/.test(value)).map(([key]) => key)).toEqual([]);
    expect(entries.filter(([, value]) => /qiro/i.test(value)).map(([key]) => key)).toEqual([]);
    // "QiroID" passes with "ቂሮ አይዲ"; the check above already refuses the name in Latin letters.
    expect(entries.filter(([key, value]) => /QIRO|Qiro/.test(key) && !value.includes('ቂሮ')).map(([key]) => key)).toEqual([]);
  });

  // Each row pairs a test on the key with one on the value. The full stop row leaves out "..."
  // because three dots have their own row.
  it.each([
    ['a full stop', (k: string) => k.endsWith('.') && !k.endsWith('...'), (v: string) => v.endsWith('።')],
    ['a question mark', (k: string) => k.endsWith('?'), (v: string) => v.endsWith('?')],
    ['an ellipsis', (k: string) => k.endsWith('…'), (v: string) => v.endsWith('…')],
    ['three dots', (k: string) => k.endsWith('...'), (v: string) => v.endsWith('...')],
    ['an exclamation mark', (k: string) => k.endsWith('!'), (v: string) => v.endsWith('!')],
  ])('ends a value like its key when the key ends with %s', (_name, keyEnds, valueEnds) => {
    expect(entries.filter(([key, value]) => keyEnds(key) && !valueEnds(value)).map(([key]) => key)).toEqual([]);
  });

  it('keeps the leading symbol of a key in its value', () => {
    // The dot and the tick are not pictographs to Unicode, so they are listed by hand. A digit is
    // not one either, which leaves "1 star" out.
    const lead = /^(\p{Extended_Pictographic}|[·✓])/u;
    expect(entries.filter(([key, value]) => lead.test(key) && value[0] !== key[0] && value.slice(0, 2) !== key.slice(0, 2)).map(([key]) => key)).toEqual([]);
  });

  it.each([
    'Cancel',
    'Back',
    'Done',
    'Send',
    'Submit',
    'Settings',
    'Language',
    'Today',
    'History',
    'Loading…',
    'Error',
    'Note',
    'SIGN IN',
    'Sign in',
    '· Ready for rides',
  ])('has an entry for %j', (key) => {
    expect(AM[key]).toMatch(/[\u1200-\u137F]/);
  });

  it('ends the hub label before the list of lines with a space', () => {
    // The key is folded and carries no space at its end, so the gap has to come from the value.
    expect(AM['Online in:'].endsWith(' ')).toBe(true);
  });

  it('has no entry for a text that stays as written', () => {
    expect([...STAY_AS_WRITTEN].filter((text) => text in AM)).toEqual([]);
  });

  it('leaves the calendar abbreviations to the date formatters', () => {
    const shownAsIs = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    expect(shownAsIs.filter((text) => text in AM)).toEqual([]);
  });
});
