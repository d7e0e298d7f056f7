/*
 * Guards the constant tables of the theme, where a slip would still compile: map styles, font
 * faces, type roles and palettes. Most checks compare two tables that must stay in step, such as
 * day with night or type roles with loaded faces.
 */
import { DAY_MAP_STYLE, mapStyleFor, NIGHT_MAP_STYLE } from './mapStyles';
import { FONT_FACES } from './fonts';
import { typography } from './typography';
import { DARK_PALETTE, LIGHT_PALETTE, paletteFor } from './palettes';

describe('map styles', () => {
  it('hold the same rules in the same order, each with one colour', () => {
    expect(DAY_MAP_STYLE).toHaveLength(16);
    // Compares the selectors pairwise, so rule n of one style targets the same map feature as rule
    // n of the other; the next test relies on that when it uses one index for both.
    expect(NIGHT_MAP_STYLE.map((r) => [r.featureType, r.elementType])).toEqual(DAY_MAP_STYLE.map((r) => [r.featureType, r.elementType]));
    for (const rule of [...DAY_MAP_STYLE, ...NIGHT_MAP_STYLE]) {
      expect(rule.stylers).toHaveLength(1);
      expect(rule.stylers[0].color).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  it.each([
    [0, undefined, 'geometry', '#1a130a', '#0a0703'],
    [2, undefined, 'labels.text.stroke', '#0d0a05', '#030205'],
    [3, 'administrative.country', 'geometry.stroke', '#8A7F68', '#4a4030'],
    [12, 'road.highway', 'geometry.stroke', '#C8960C', '#8A6C1E'],
    [15, 'water', 'labels.text.fill', '#8A7F68', '#4a4030'],
  ])('rule %i: %s %s is %s by day and %s by night', (index, featureType, elementType, day, night) => {
    const dayRule = DAY_MAP_STYLE[index];
    // Tells a missing key from one present with the value undefined, which reading the property
    // cannot do.
    expect('featureType' in dayRule).toBe(featureType !== undefined);
    expect(dayRule).toMatchObject({ elementType, stylers: [{ color: day }] });
    expect(dayRule.featureType).toBe(featureType);
    expect(NIGHT_MAP_STYLE[index].stylers[0].color).toBe(night);
  });

  it('are chosen by night mode', () => {
    // `toBe` asks for the very same array, so choosing a style must not build a copy.
    expect(mapStyleFor(true)).toBe(NIGHT_MAP_STYLE);
    expect(mapStyleFor(false)).toBe(DAY_MAP_STYLE);
  });
});

describe('fonts and type', () => {
  it('load exactly the five faces, each with a bundled file', () => {
    expect(Object.keys(FONT_FACES).sort()).toEqual(
      ['CormorantGaramond_600SemiBold', 'JetBrainsMono_500Medium', 'JetBrainsMono_700Bold', 'Syne_700Bold', 'Syne_800ExtraBold'].sort(),
    );
    for (const source of Object.values(FONT_FACES)) expect(source).toBeDefined();
  });

  it('name only loaded faces in the type roles', () => {
    // Roles without a font family are left out here rather than failing the lookup below.
    const families = Object.values(typography).flatMap((style) => ('fontFamily' in style ? [style.fontFamily] : []));
    // Keeps the loop from passing with nothing to check. It counts roles that name a face, not
    // distinct faces.
    expect(families.length).toBe(5);
    for (const family of families) expect(Object.keys(FONT_FACES)).toContain(family);
  });
});

describe('palettes', () => {
  it('carry their mode and share one set of roles', () => {
    expect(paletteFor('dark')).toBe(DARK_PALETTE);
    expect(paletteFor('light')).toBe(LIGHT_PALETTE);
    expect([DARK_PALETTE.mode, LIGHT_PALETTE.mode]).toEqual(['dark', 'light']);
    // Sorted, so only the set of roles matters and not the order they are written in.
    expect(Object.keys(LIGHT_PALETTE).sort()).toEqual(Object.keys(DARK_PALETTE).sort());
  });
});
