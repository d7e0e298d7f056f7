import { ETHIOPIC_BODY_FAMILY, ETHIOPIC_BODY_WEIGHTS, ETHIOPIC_FALLBACK, familyWithEthiopic, FONT_FACES, type FontFace } from './fontFaces';

// "Syne_800ExtraBold" → "800": the faces carry their weight in their names.
const weightOf = (name: string): string => /_(\d{3})[A-Z]/.exec(name)?.[1] ?? 'none';

describe('the Ethiopic face behind each face', () => {
  it('has the weight of the face it stands behind, for every loaded face', () => {
    for (const face of Object.keys(FONT_FACES) as FontFace[]) {
      expect({ face, fallback: weightOf(ETHIOPIC_FALLBACK[face]) }).toEqual({ face, fallback: weightOf(face) });
    }
  });

  it('gives the body family the weight its key names', () => {
    for (const [weight, face] of Object.entries(ETHIOPIC_BODY_WEIGHTS)) expect(weightOf(face)).toBe(weight);
  });
});

describe('familyWithEthiopic', () => {
  it.each([
    ['one of the faces', 'Syne_800ExtraBold', 'Syne_800ExtraBold, NotoSansEthiopic_800ExtraBold'],
    ['no family (the system font)', undefined, `System, ${ETHIOPIC_BODY_FAMILY}`],
    ['the system font by name', 'System', `System, ${ETHIOPIC_BODY_FAMILY}`],
    // An icon font draws its own private code points; a text face behind it would change nothing but the list.
    ['a family that is none of the faces', 'Ionicons', 'Ionicons'],
    // A name that only looks like an object key must not be taken for a face.
    ['an inherited object key', 'toString', 'toString'],
  ])('puts the Ethiopic face behind %s', (_case, family, expected) => {
    expect(familyWithEthiopic(family)).toBe(expected);
  });
});
