/*
 * Checks the constant theme tables for structure, without rendering anything: the day and night
 * map styles against each other, the type roles against the loaded font faces, and the two
 * palettes against each other. A map colour may change to another six-digit hex value, but a rule
 * or role added to one table needs its partner in the other.
 */
import { DAY_MAP_STYLE, mapStyleFor, NIGHT_MAP_STYLE } from './mapStyles';
import { FONT_FACES } from '../../platform/fontFaces';
import { typography } from './typography';
import { DARK_PALETTE, LIGHT_PALETTE, paletteFor } from './palettes';

describe('map styles', () => {
  it('hold the same rules in the same order, each with one colour', () => {
    // The pairs are compared by position, so the same rules in another order fail too.
    expect(NIGHT_MAP_STYLE.map((r) => [r.featureType, r.elementType])).toEqual(DAY_MAP_STYLE.map((r) => [r.featureType, r.elementType]));
    for (const rule of [...DAY_MAP_STYLE, ...NIGHT_MAP_STYLE]) {
      expect(rule.stylers).toHaveLength(1);
      expect(rule.stylers[0].color).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  it('are chosen by night mode', () => {
    expect(mapStyleFor(true)).toBe(NIGHT_MAP_STYLE);
    expect(mapStyleFor(false)).toBe(DAY_MAP_STYLE);
  });
});

describe('fonts and type', () => {
  it('name only loaded faces in the type roles, each with a bundled file', () => {
    // A role naming a face that is not loaded falls back to the system font without a word.
    const families = Object.values(typography).flatMap((style) => ('fontFamily' in style ? [style.fontFamily] : []));
    // With an empty list the loop below would pass having checked nothing.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(FONT_FACES[family as keyof typeof FONT_FACES]).toBeDefined();
  });
});

describe('palettes', () => {
  it('carry their mode and share one set of roles', () => {
    expect(paletteFor('dark')).toBe(DARK_PALETTE);
    expect(paletteFor('light')).toBe(LIGHT_PALETTE);
    expect([DARK_PALETTE.mode, LIGHT_PALETTE.mode]).toEqual(['dark', 'light']);
    // Sorted, so only the set of names counts and not the order they are written in.
    expect(Object.keys(LIGHT_PALETTE).sort()).toEqual(Object.keys(DARK_PALETTE).sort());
  });
});
