import { DAY_MAP_STYLE, mapStyleFor, NIGHT_MAP_STYLE } from './mapStyles';
import { FONT_FACES } from '../../platform/fontFaces';
import { typography } from './typography';
import { DARK_PALETTE, LIGHT_PALETTE, paletteFor } from './palettes';
import { colors } from './colors';

describe('map styles', () => {
  it('hold the same rules in the same order, each with one colour', () => {
    expect(DAY_MAP_STYLE).toHaveLength(16);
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
  it('load exactly the five faces, each with a bundled file', () => {
    expect(Object.keys(FONT_FACES).sort()).toEqual(
      ['CormorantGaramond_600SemiBold', 'JetBrainsMono_500Medium', 'JetBrainsMono_700Bold', 'Syne_700Bold', 'Syne_800ExtraBold'].sort(),
    );
    for (const source of Object.values(FONT_FACES)) expect(source).toBeDefined();
  });

  it('name only loaded faces in the type roles', () => {
    const families = Object.values(typography).flatMap((style) => ('fontFamily' in style ? [style.fontFamily] : []));
    expect(families.length).toBe(5);
    for (const family of families) expect(Object.keys(FONT_FACES)).toContain(family);
  });
});

describe('palettes', () => {
  it('carry their mode and share one set of roles', () => {
    expect(paletteFor('dark')).toBe(DARK_PALETTE);
    expect(paletteFor('light')).toBe(LIGHT_PALETTE);
    expect([DARK_PALETTE.mode, LIGHT_PALETTE.mode]).toEqual(['dark', 'light']);
    expect(Object.keys(LIGHT_PALETTE).sort()).toEqual(Object.keys(DARK_PALETTE).sort());
  });
});

describe('the hub palettes', () => {
  it.each([
    ['bg', '#0a0703', '#FBF7EC'],
    ['surface', '#130d05', '#FFFFFF'],
    ['surfaceAlt', '#1a130a', '#F3ECD6'],
    ['text', '#F8FAFC', '#1A1408'],
    ['textSecondary', '#C9BCA0', '#5A4A22'],
    ['textMuted', '#8A7F68', '#8A7A55'],
    ['gold', '#D4AF37', '#B8860B'],
    ['goldStrong', '#F2CC6B', '#8A6508'],
    ['border', 'rgba(212,175,55,0.40)', 'rgba(138,101,8,0.45)'],
    ['borderSoft', 'rgba(212,175,55,0.16)', 'rgba(138,101,8,0.18)'],
    ['glow', 'rgba(212,175,55,0.14)', 'rgba(184,134,11,0.12)'],
    ['danger', '#EF4444', '#C62828'],
  ] as const)('%s is %s in the dark mode and %s in the light one', (role, dark, light) => {
    expect([DARK_PALETTE[role], LIGHT_PALETTE[role]]).toEqual([dark, light]);
  });
});

describe('the fixed palette', () => {
  it.each([
    ['bg', '#0a0703'],
    ['surface', '#130d05'],
    ['surface2', '#0d0d0d'],
    ['surface3', '#1a130a'],
    ['gold', '#D4AF37'],
    ['goldDark', '#C8960C'],
    ['goldLight', '#F2CC6B'],
    ['success', '#16A34A'],
    ['successLight', '#4ADE80'],
    ['info', '#3B82F6'],
    ['danger', '#EF4444'],
    ['warning', '#F59E0B'],
    ['text', '#F8FAFC'],
    ['textSecondary', '#C9BCA0'],
    ['textMuted', '#8A7F68'],
    ['border', 'rgba(212,175,55,0.35)'],
  ] as const)('%s is %s', (role, value) => {
    expect(colors[role]).toBe(value);
  });

  it('has exactly these roles', () => {
    expect(Object.keys(colors)).toHaveLength(16);
  });
});

describe('the map styles, rule by rule', () => {
  it.each([
    [0, undefined, 'geometry', '#1a130a', '#0a0703'],
    [1, undefined, 'labels.text.fill', '#C9BCA0', '#8A7F68'],
    [2, undefined, 'labels.text.stroke', '#0d0a05', '#030205'],
    [3, 'administrative.country', 'geometry.stroke', '#8A7F68', '#4a4030'],
    [4, 'landscape.man_made', 'geometry.stroke', '#3a2c14', '#241c0e'],
    [5, 'landscape.natural', 'geometry', '#130d05', '#0d0a05'],
    [6, 'poi', 'geometry', '#211a0d', '#130d05'],
    [7, 'poi', 'labels.text.fill', '#8A7F68', '#5a5240'],
    [8, 'poi.park', 'geometry.fill', '#130d05', '#0d0a05'],
    [9, 'road', 'geometry', '#3a2c14', '#211a0d'],
    [10, 'road', 'labels.text.fill', '#C9BCA0', '#6f6650'],
    [11, 'road.highway', 'geometry', '#5a4420', '#3a2c14'],
    [12, 'road.highway', 'geometry.stroke', '#C8960C', '#8A6C1E'],
    [13, 'transit', 'labels.text.fill', '#8A7F68', '#5a5240'],
    [14, 'water', 'geometry', '#0d0d0d', '#020202'],
    [15, 'water', 'labels.text.fill', '#8A7F68', '#4a4030'],
  ])('rule %i: %s %s is %s by day and %s by night', (index, featureType, elementType, day, night) => {
    for (const [style, color] of [[DAY_MAP_STYLE, day], [NIGHT_MAP_STYLE, night]] as const) {
      const rule = style[index];
      expect('featureType' in rule).toBe(featureType !== undefined);
      expect(rule).toEqual(featureType === undefined ? { elementType, stylers: [{ color }] } : { featureType, elementType, stylers: [{ color }] });
    }
  });
});

describe('the type roles', () => {
  it.each([
    ['h1', { fontSize: 30, fontWeight: '700', fontFamily: 'Syne_700Bold' }],
    ['h2', { fontSize: 22, fontWeight: '600', fontFamily: 'Syne_700Bold' }],
    ['display', { fontSize: 26, fontFamily: 'CormorantGaramond_600SemiBold' }],
    ['metric', { fontSize: 28, fontWeight: '700', fontFamily: 'JetBrainsMono_700Bold' }],
    ['label', { fontSize: 12, fontFamily: 'JetBrainsMono_500Medium', letterSpacing: 0.5 }],
    ['body', { fontSize: 15 }],
    ['secondary', { fontSize: 13 }],
    ['small', { fontSize: 11 }],
  ] as const)('%s is %j', (role, style) => {
    expect(typography[role]).toEqual(style);
  });
});
